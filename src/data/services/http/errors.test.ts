/*
 * Pins what the HTTP error classes say and carry, without touching the network. One table builds
 * errors and compares their whole text, the name in front included, then checks the base class and
 * the address. The other hands different causes to the connection error, whose message is worked
 * out from whatever was thrown.
 */
import {
  HttpBodyError,
  HttpConnectionError,
  HttpError,
  HttpStatusError,
  HttpTimeoutError,
  InvalidUrlError,
  TooManyRedirectsError,
} from './errors';

const URL = 'https://news.example/feed';

describe('the HTTP errors', () => {
  it.each<[HttpError, string]>([
    [new HttpError('it broke', URL), 'HttpError: it broke'],
    [
      new InvalidUrlError(URL, 'it has no host'),
      `InvalidUrlError: Cannot request "${URL}": it has no host`,
    ],
    [
      new HttpTimeoutError(URL, 'connect', 15000),
      `HttpTimeoutError: No answer from ${URL} within 15000 ms`,
    ],
    [
      new HttpTimeoutError(URL, 'receive', 8000),
      `HttpTimeoutError: No byte of the body from ${URL} arrived for 8000 ms`,
    ],
    [new HttpStatusError(URL, 429), `HttpStatusError: ${URL} answered with status 429`],
    [
      new TooManyRedirectsError(URL, 5),
      `TooManyRedirectsError: ${URL} redirected more than 5 times`,
    ],
    [new HttpBodyError(URL, 'JSON'), `HttpBodyError: The answer from ${URL} is not JSON`],
  ])('%s: names itself and the address', (error, text) => {
    // String() on an error gives "name: message", so this also catches a subclass that leaves
    // `name` at the "HttpError" its parent constructor has just set.
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.url).toBe(URL);
  });

  it('keeps the cause of a body that is not what was asked for', () => {
    const cause = new SyntaxError('Unexpected token <');
    expect(new HttpBodyError(URL, 'JSON', cause).cause).toBe(cause);
  });

  it.each<[string, unknown, string]>([
    ['an error', new Error('fetch failed'), 'fetch failed'],
    [
      "Node's fetch error, with the reason one level down",
      new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:9') }),
      'fetch failed: connect ECONNREFUSED 127.0.0.1:9',
    ],
    [
      'an error whose cause is not an error',
      new TypeError('fetch failed', { cause: 'ENOTFOUND' }),
      'fetch failed',
    ],
    ['a text', 'socket hang up', 'socket hang up'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
    ['an object whose message is not text', { message: 42 }, '[object Object]'],
  ])('tells why a host could not be reached, for %s', (_case, cause, why) => {
    // A cause can be any value: only a textual `message` is used, with the message of the cause's
    // own cause after a colon. Everything else goes through String(), so `{ message: 42 }` reads
    // "[object Object]".
    const error = new HttpConnectionError(URL, cause);
    expect(String(error)).toBe(`HttpConnectionError: Could not reach ${URL}: ${why}`);
    expect(error.cause).toBe(cause);
  });
});
