import { joinUrl, originOf, whyNotRequestable, withQuery } from './urls';

describe('whyNotRequestable', () => {
  it.each<[string, string | undefined]>([
    ['https://news.example/rss', undefined],
    ['HTTP://news.example', undefined],
    ['https://reader:secret@news.example:8443/rss', undefined],
    ['news.example/rss', 'it is not an absolute address'],
    ['see https://news.example/rss', 'it is not an absolute address'],
    ['ftp://news.example/rss', 'the scheme "ftp" is not http(s)'],
    ['https:///rss', 'it has no host'],
    ['https://reader@/rss', 'it has no host'],
    ['https://:8443/rss', 'it has no host'],
  ])('%s: %s', (url, why) => {
    expect(whyNotRequestable(url)).toBe(why);
  });
});

describe('joinUrl', () => {
  it.each([
    ['', '/v2/top-headlines', '/v2/top-headlines'],
    ['https://newsapi.example', '', 'https://newsapi.example'],
    ['https://newsapi.example/', '/v2', 'https://newsapi.example/v2'],
    ['https://newsapi.example', 'v2', 'https://newsapi.example/v2'],
    ['https://newsapi.example/', 'v2', 'https://newsapi.example/v2'],
    ['https://newsapi.example', '/v2', 'https://newsapi.example/v2'],
    ['https://newsapi.example/v2', '?page=2', 'https://newsapi.example/v2?page=2'],
  ])('%p and %p make %p', (base, path, joined) => {
    expect(joinUrl(base, path)).toBe(joined);
  });
});

describe('withQuery', () => {
  it.each<[string, [string, string | number][], string]>([
    ['https://a.example/p', [], 'https://a.example/p'],
    [
      'https://a.example/p',
      [
        ['q', 'maize & rice'],
        ['page', 2],
      ],
      'https://a.example/p?q=maize%20%26%20rice&page=2',
    ],
    ['https://a.example/p?x=1', [['y', 2]], 'https://a.example/p?x=1&y=2'],
    ['https://a.example/p?', [['y', 2]], 'https://a.example/p?y=2'],
    ['https://a.example/p?x=1&', [['y', 2]], 'https://a.example/p?x=1&y=2'],
    ['https://a.example/p#top', [['y', 2]], 'https://a.example/p?y=2'],
  ])('%s with %j is %s', (url, parameters, expected) => {
    expect(withQuery(url, parameters)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['HTTPS://News.Example:8443/rss?x=1', 'https://news.example:8443'],
    ['http://127.0.0.1:9/feeds', 'http://127.0.0.1:9'],
    ['/relative/path', ''],
  ])('%s is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
