import { siteName } from './site-name';

describe('siteName', () => {
  it.each([
    ['https://www.thecitizen.co.tz/tanzania/news/story', 'thecitizen.co.tz'],
    ['https://habarileo.co.tz/', 'habarileo.co.tz'],
    ['http://127.0.0.1:8080/stories/1.html', '127.0.0.1'],
    // Only the first "www." goes, wherever it stands in the host.
    ['https://news.www.example.com/', 'news.example.com'],
    ['https://www.www.example.com/', 'www.example.com'],
    ['not a url', 'not a url'],
  ])('of %s is %s', (url, name) => {
    expect(siteName(url)).toBe(name);
  });
});
