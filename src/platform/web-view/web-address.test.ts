import { isWebAddress, toFramedAddress, toWebAddress } from './web-address';

describe('isWebAddress', () => {
  it.each([
    'https://www.thecitizen.co.tz/news/story-123',
    'http://habarileo.co.tz/',
    'HTTPS://EXAMPLE.COM/Path?q=1#top',
    'http://127.0.0.1:8080/stories/1.html',
    'https://[::1]/',
  ])('opens %s', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['file:///data/data/com.zarimo.zarimo_mobile/databases/app.db'],
    ['data:text/html,<script>alert(1)</script>'],
    ['content://media/external/images/1'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['about:blank'],
    ['ftp://example.com/file'],
    ['mailto:news@example.com'],
    ['www.example.com'],
    ['//example.com/story'],
    ['http://'],
    ['https://exa mple.com/'],
    [''],
  ])('refuses %p', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});

describe('toWebAddress', () => {
  it('hands over the address as parsed, so the web view and the check read the same thing', () => {
    expect(toWebAddress('  https://Example.com ')).toBe('https://example.com/');
    expect(toWebAddress('javascript:alert(1)')).toBeUndefined();
  });
});

describe('toFramedAddress', () => {
  const app = 'http://127.0.0.1:8090';
  it.each([
    ['a page of another port', 'http://127.0.0.1:8091/pages/the-citizen/a', true],
    ['a page of another host', 'https://www.thecitizen.co.tz/news/1', true],
    ['a page of the app itself', 'http://127.0.0.1:8090/pages/the-citizen/a', false],
    ['the app, written another way', 'HTTP://127.0.0.1:8090/', false],
    ['an address that is no web page', 'javascript:alert(1)', false],
  ])('frames %s: %s', (_, url, isFramed) => {
    expect(toFramedAddress(url, app) !== undefined).toBe(isFramed);
  });

  it('frames any web page where there is no app origin (a native web view)', () => {
    expect(toFramedAddress('http://127.0.0.1:8090/', undefined)).toBe('http://127.0.0.1:8090/');
  });
});
