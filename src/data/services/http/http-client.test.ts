/*
 * Exercises the client's requests, redirects, time-outs, size counting and decoding in two
 * settings. The first suite mostly talks to two real loopback servers, started once and shared by
 * its tests; their request logs are emptied before each test, so an index such as `requests[0]`
 * counts from that test's start. The second suite replaces fetch with a scripted one that hands
 * out prepared answers in order and notes what was asked and cancelled, for cases a real server
 * cannot easily produce. Time-outs run on real timers, so those tests compare elapsed time with
 * some slack.
 */
import {
  HttpBodyError,
  HttpClient,
  HttpConnectionError,
  HttpStatusError,
  HttpTimeoutError,
  InvalidUrlError,
  TooManyRedirectsError,
  type FetchFunction,
  type FetchRequest,
} from '.';
import { answer, startLoopbackServer, trickle, type LoopbackServer } from './loopback-server';

let server: LoopbackServer;
/**
 * Has an origin different from that of `server`, so a redirect to it crosses origins and must cost
 * the request its credential headers.
 */
let other: LoopbackServer;

const TRICKLE = Array.from({ length: 12 }, (_, i) => `piece ${i};`);

beforeAll(async () => {
  // The handler reads `server` and `other`, which are assigned only once their start has been
  // awaited. That works because it runs per request, and no test sends one before beforeAll has
  // finished.
  server = await startLoopbackServer((request, response) => {
    // `request.url` holds just the path and query; the made-up base is there because URL refuses a
    // relative address without one.
    const url = new URL(request.url ?? '/', 'http://x');
    const hop = /^\/hop\/(\d+)$/.exec(url.pathname);
    if (hop) {
      // From /hop/5 the chain is: 5 % 3 = 2 gives the full address of /hop/4, 4 % 3 = 1 gives
      // "/hop/3", and 3 % 3 = 0 gives the bare "2", which resolves against /hop/3 to /hop/2. Five
      // hops therefore meet each of the three forms.
      const left = Number(hop[1]);
      // Relative, absolute-path and absolute Locations, in turn.
      const next =
        left % 3 === 0
          ? `${left - 1}`
          : left % 3 === 1
            ? `/hop/${left - 1}`
            : `${server.origin}/hop/${left - 1}`;
      // Hop 0 ends the chain, so the `next` worked out for it, "-1", is never sent.
      if (left === 0) return answer(response, 200, 'arrived');
      return answer(response, left % 2 === 0 ? 302 : 301, '', 'text/plain', { Location: next });
    }
    switch (url.pathname) {
      case '/ok':
        return answer(response, 200, 'fine');
      case '/empty':
        return answer(response, 204, '');
      case '/missing':
        return answer(response, 404, '<html>Not here</html>', 'text/html');
      case '/broken':
        return answer(response, 500, 'oops');
      // A redirect status with no Location leaves nothing to follow, so the client treats it as
      // the final answer and fails with status 302.
      case '/redirect-without-location':
        return answer(response, 302, '');
      case '/to-other':
        return answer(response, 302, '', 'text/plain', { Location: `${other.origin}/seen` });
      case '/latin1':
        return answer(
          response,
          200,
          Uint8Array.from([0x93, 0x4e, 0x94]),
          'text/xml; charset=ISO-8859-1',
        );
      case '/json':
        return answer(response, 200, '{"a":[1,"é"]}', 'application/json');
      case '/validated':
        // A server that says 304 to any conditional request, and to one without as well.
        return request.headers['if-none-match'] === '"v1"' || url.searchParams.has('always')
          ? answer(response, 304, '', 'text/plain', { ETag: '"v1"' })
          : answer(response, 200, 'whole', 'text/plain', { ETag: '"v1"' });
      case '/not-json':
        return answer(response, 200, '<html></html>', 'text/html');
      case '/silent':
        return; // never answers
      // Declares 100 bytes but sends 9. The headers are in, so the connect phase is over and the
      // wait for the missing bytes falls under the receive time-out.
      case '/stall-body':
        response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '100' });
        response.write('only part');
        return; // never finishes
      // Twelve pieces, 150 ms apart: 1.8 s in all, never 1 s without a byte.
      case '/trickle':
        return trickle(response, TRICKLE, 150);
      case '/trickle-then-stall':
        return trickle(response, TRICKLE.slice(0, 4), 150, { stall: true });
      default:
        return answer(response, 200, 'echo');
    }
  });
  other = await startLoopbackServer((_request, response) => answer(response, 200, 'elsewhere'));
});

afterAll(async () => {
  await server.close();
  await other.close();
});

beforeEach(() => {
  // Emptied in place: the tests read the log through the server object, so the array itself stays
  // the same.
  server.requests.length = 0;
  other.requests.length = 0;
});

describe('HttpClient', () => {
  it('joins base, default and request parameters in order, encoded, with its headers', async () => {
    const client = new HttpClient({
      baseUrl: `${server.origin}/v2/`,
      queryParameters: [['key', 'a b']],
      headers: { Accept: 'text/xml' },
    });
    const response = await client.get('/search', [
      ['q', 'Kenya OR "East Africa"'],
      ['page', 2],
    ]);
    expect(response.status).toBe(200);
    // The slash that ends the base and the one that starts the path become one. The client's own
    // parameter comes before those of the request, and a space is written as %20, not as a plus
    // sign.
    expect(server.requests[0]!.url).toBe(
      '/v2/search?key=a%20b&q=Kenya%20OR%20%22East%20Africa%22&page=2',
    );
    expect(server.requests[0]!.headers.accept).toBe('text/xml');
  });

  it.each([
    ['/missing', 404, '<html>Not here</html>'],
    ['/broken', 500, 'oops'],
    ['/redirect-without-location', 302, ''],
  ])('fails %s with its status and the body that came with it', async (path, status, body) => {
    // Turning the rejection into a value allows several checks on one error. Should the request
    // succeed by mistake, the response lands here instead and fails the instance check.
    const error = await new HttpClient({ baseUrl: server.origin })
      .get(path)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status, body, url: `${server.origin}${path}` });
  });

  it('accepts any 2xx status, an empty body included', async () => {
    const response = await new HttpClient({ baseUrl: server.origin }).get('/empty');
    expect(response.status).toBe(204);
    expect(response.text()).toBe('');
  });

  it('follows five redirects of every Location form, and fails on the sixth', async () => {
    const client = new HttpClient({ baseUrl: server.origin });
    const arrived = await client.get('/hop/5');
    expect(arrived.text()).toBe('arrived');
    // The response carries the address that finally answered, not the one asked for.
    expect(arrived.url).toBe(`${server.origin}/hop/0`);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/hop/5',
      '/hop/4',
      '/hop/3',
      '/hop/2',
      '/hop/1',
      '/hop/0',
    ]);

    // The client counts redirects from 0 and compares the count with the limit before following.
    // From /hop/6 the answer of /hop/1 arrives at count 5 with yet another Location, so it fails
    // there; from /hop/5 the count is also 5 at /hop/0, but that answer is no redirect and is
    // accepted.
    await expect(client.get('/hop/6')).rejects.toBeInstanceOf(TooManyRedirectsError);
    await expect(
      new HttpClient({ baseUrl: server.origin, maxRedirects: 0 }).get('/hop/1'),
    ).rejects.toThrow('redirected more than 0 times');
  });

  it('keeps credential headers on the first origin and drops them after a redirect elsewhere', async () => {
    const client = new HttpClient({
      baseUrl: server.origin,
      headers: { Accept: 'text/plain' },
      credentialHeaders: { 'X-Api-Key': 'secret' },
    });
    expect((await client.get('/to-other')).text()).toBe('elsewhere');
    expect(server.requests[0]!.headers['x-api-key']).toBe('secret');
    // Node lowercases the names of incoming headers, hence the lowercase key. The ordinary Accept
    // header must still arrive: only `credentialHeaders` are tied to the first origin.
    expect(other.requests[0]!.headers['x-api-key']).toBeUndefined();
    expect(other.requests[0]!.headers.accept).toBe('text/plain');
  });

  it('times out waiting for an answer, and waiting for the rest of a body', async () => {
    const client = new HttpClient({
      baseUrl: server.origin,
      connectTimeoutMs: 500,
      receiveTimeoutMs: 500,
    });
    const started = Date.now();
    // Matching on `constructor` checks the error's class together with its fields in one
    // assertion.
    await expect(client.get('/silent')).rejects.toMatchObject({
      constructor: HttpTimeoutError,
      phase: 'connect',
      timeoutMs: 500,
    });
    await expect(client.get('/stall-body')).rejects.toMatchObject({
      constructor: HttpTimeoutError,
      phase: 'receive',
    });
    // The two waits take about 1 s together. The bound leaves room for a slow machine, yet is
    // below the default time-out of 10 s, so a client that ignored the 500 ms options would fail
    // here.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('takes a slow but steady body that lasts longer than the receive time-out', async () => {
    const client = new HttpClient({ baseUrl: server.origin, receiveTimeoutMs: 1000 });
    const started = Date.now();
    expect(await client.getText('/trickle')).toBe(TRICKLE.join(''));
    // The last of the twelve pieces leaves after eleven gaps of 150 ms, about 1650 ms. Passing
    // 1500 ms shows that the body outlived the 1000 ms limit, which therefore applies to each wait
    // and not to the whole body.
    expect(Date.now() - started).toBeGreaterThan(1500);
  });

  it('gives up on a body once no byte has arrived for the receive time-out', async () => {
    const client = new HttpClient({
      baseUrl: server.origin,
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 1000,
    });
    const started = Date.now();
    await expect(client.get('/trickle-then-stall')).rejects.toMatchObject({
      constructor: HttpTimeoutError,
      phase: 'receive',
      timeoutMs: 1000,
      message: expect.stringContaining('arrived for 1000 ms'),
    });
    // The last piece came at about 450 ms: the limit counts from there, not from the start.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  });

  it('reports a refused connection as a connection error', async () => {
    // Starting a server and closing it again yields an address whose port was just given up, so
    // that nothing listens there and the connection is refused.
    const closed = await startLoopbackServer(() => undefined);
    await closed.close();
    const error = await new HttpClient({ baseUrl: closed.origin })
      .get('/')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpConnectionError);
    // Node's fetch reports a bare "fetch failed" and puts the code on the inner cause; it shows up
    // here because the connection error copies that inner message into its own.
    expect((error as Error).message).toContain('ECONNREFUSED');
  });

  it("sends a request's own headers, and passes a 304 through only to a conditional request", async () => {
    const client = new HttpClient({ baseUrl: server.origin, headers: { Accept: 'text/plain' } });
    const whole = await client.get('/validated');
    expect([whole.status, whole.text(), whole.header('etag')]).toEqual([200, 'whole', '"v1"']);

    // The validator makes the request conditional, so 304 counts as a success with an empty body.
    // The differing case of "etag" and "ETag" shows that header lookup ignores case.
    const current = await client.get('/validated', [], { headers: { 'If-None-Match': '"v1"' } });
    expect([current.status, current.bytes.length, current.header('ETag')]).toEqual([
      304,
      0,
      '"v1"',
    ]);
    // The request's own headers are added to those of the client and do not replace the set: both
    // must be on the last request.
    expect(server.requests.at(-1)?.headers).toMatchObject({
      accept: 'text/plain',
      'if-none-match': '"v1"',
    });
    // Without validators a 304 answers nothing that was asked: a failure like any other status.
    await expect(client.get('/validated', [['always', '1']])).rejects.toMatchObject({
      status: 304,
    });
  });

  it('decodes text by the declared charset, and JSON', async () => {
    const client = new HttpClient({ baseUrl: server.origin });
    // The quotes come from bytes 0x93 and 0x94, which are control characters in strict ISO-8859-1
    // but curly quotes in windows-1252. The label must therefore be read as windows-1252, as the
    // web's encoding standard does.
    expect(await client.getText('/latin1')).toBe('“N”');
    expect(await client.getJson('/json')).toEqual({ a: [1, 'é'] });
    await expect(client.getJson('/not-json')).rejects.toBeInstanceOf(HttpBodyError);
  });

  it.each(['newsapi.org/v2', 'http:///v2', 'http://:80/v2', 'ftp://example.com', '/v2'])(
    'refuses the base address %p, which has no http(s) host',
    (baseUrl) => {
      expect(() => new HttpClient({ baseUrl })).toThrow(InvalidUrlError);
    },
  );

  // An empty base address passes the constructor, so the check falls to `get`, which tests the
  // joined address before it calls fetch.
  it('refuses a request that ends up relative, rather than let a browser resolve it against the page', async () => {
    const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>();
    await expect(new HttpClient({ fetch }).get('/top-headlines')).rejects.toBeInstanceOf(
      InvalidUrlError,
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('lets a browser follow redirects itself once it hides them, and keeps doing so', async () => {
    // What a browser does with redirect: 'manual': an opaque answer that hides the target.
    const modes: FetchRequest['redirect'][] = [];
    const fetch: FetchFunction = async (_url, request) => {
      modes.push(request.redirect);
      const body = new TextEncoder().encode('followed');
      // On the opaque answer the client remembers that this platform hides redirects and sends the
      // same request again with "follow".
      return request.redirect === 'manual'
        ? {
            status: 0,
            type: 'opaqueredirect',
            headers: new Headers(),
            arrayBuffer: async () => new ArrayBuffer(0),
          }
        : {
            status: 200,
            type: 'basic',
            url: 'https://feeds.example/final',
            headers: new Headers(),
            arrayBuffer: async () => body.buffer,
          };
    };
    const client = new HttpClient({ fetch });
    const response = await client.get('https://feeds.example/start');
    expect(response.text()).toBe('followed');
    // The client never saw a Location here, so the final address can only come from the answer's
    // own `url`.
    expect(response.url).toBe('https://feeds.example/final');
    await client.get('https://feeds.example/again');
    // The first `get` costs two requests, the second only one, because the client object keeps
    // what it learned.
    expect(modes).toEqual(['manual', 'follow', 'follow']);
  });
});

describe('HttpClient on a fetch of its own', () => {
  type Answer = {
    status?: number;
    headers?: Record<string, string>;
    /** A body stream's chunks, or without it a body read whole (failing with an Error). */
    chunks?: Uint8Array[];
    /**
     * An Error makes reading the body fail, while 'never' leaves it pending for good, which only a
     * time-out can end.
     */
    whole?: Uint8Array | Error | 'never';
    /**
     * Given as null, the answer has no body at all and so nothing to cancel; left out, it has one.
     */
    body?: null;
  };
  const text = (t: string) => new TextEncoder().encode(t);

  /** Each request gets the next answer; what was asked is noted. */
  function fakeFetch(...answers: Answer[]) {
    const asked: { url: string; request: FetchRequest }[] = [];
    const cancelled: string[] = [];
    const fetch: FetchFunction = async (url, request) => {
      asked.push({ url, request });
      // Requests beyond the prepared answers get an empty 200 and do not fail, so a test that
      // cares how many were made has to check `asked`.
      const a = answers.shift() ?? { whole: text('') };
      const chunks = a.chunks;
      // Built once per answer and returned by every `getReader` call, so a test may fetch the
      // reader first and change it before the client reads.
      const reader = chunks && {
        read: async () => {
          const value = chunks.shift();
          return value === undefined ? { done: true as const } : { done: false as const, value };
        },
        cancel: async () => undefined,
      };
      return {
        status: a.status ?? 200,
        headers: new Headers(a.headers),
        body:
          a.body === null
            ? null
            : {
                // Records the address whose body was dropped unread. `getReader` exists only when
                // chunks were given; without it the client falls back to `arrayBuffer`.
                cancel: async () => void cancelled.push(url),
                ...(reader ? { getReader: () => reader } : {}),
              },
        arrayBuffer: () => {
          const whole = a.whole ?? text('');
          if (whole === 'never') return new Promise<ArrayBuffer>(() => {});
          if (whole instanceof Error) return Promise.reject(whole);
          return Promise.resolve(whole.buffer as ArrayBuffer);
        },
      };
    };
    return { fetch, asked, cancelled };
  }
  const BASE = 'https://news.example';

  it('asks for a path without parameters as it is', async () => {
    const { fetch, asked } = fakeFetch({ whole: text('{"a":1}') }, { whole: text('x') });
    const client = new HttpClient({ baseUrl: BASE, fetch });
    expect(client.urlFor('/v2/sources')).toBe(`${BASE}/v2/sources`);
    expect(await client.getJson('/v2/sources')).toEqual({ a: 1 });
    expect(await client.getText('/v2/more')).toBe('x');
    expect(asked.map((a) => a.url)).toEqual([`${BASE}/v2/sources`, `${BASE}/v2/more`]);
  });

  it('names a body that is not JSON as such', async () => {
    const { fetch } = fakeFetch({ whole: text('<html>') });
    await expect(new HttpClient({ baseUrl: BASE, fetch }).getJson('/x')).rejects.toThrow(
      `The answer from ${BASE}/x is not JSON`,
    );
  });

  // The header name has to match as a whole and in any case: the last two rows merely contain a
  // validator's name, so their 304 is a failed status.
  it.each([
    ['If-None-Match', true],
    ['if-modified-since', true],
    ['X-If-None-Match', false],
    ['If-None-Match-Later', false],
  ])('takes a 304 only to a conditional request: with %s, %s', async (name, passes) => {
    const { fetch } = fakeFetch({ status: 304 });
    const request = new HttpClient({ fetch }).get(`${BASE}/feed`, [], { headers: { [name]: 'x' } });
    if (passes) await expect(request).resolves.toMatchObject({ status: 304 });
    else await expect(request).rejects.toBeInstanceOf(HttpStatusError);
  });

  // Both edges of 200..299 are tested from either side. 300 is not among the redirect statuses the
  // client follows, so it fails as a plain status.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('takes status %i as a success: %s', async (status, isOk) => {
    const { fetch } = fakeFetch({ status, whole: text('body') });
    const request = new HttpClient({ fetch }).get(`${BASE}/x`);
    if (isOk) await expect(request).resolves.toMatchObject({ status });
    else await expect(request).rejects.toMatchObject({ constructor: HttpStatusError, status });
  });

  it("keeps the start of an error answer's text, and fails with the status when it cannot be read", async () => {
    const long = 'e'.repeat(5000);
    const { fetch } = fakeFetch(
      { status: 500, whole: text(long) },
      { status: 503, whole: new Error('connection reset') },
    );
    const client = new HttpClient({ fetch });
    // 5000 characters came, and the error keeps the first 4096.
    await expect(client.get(`${BASE}/a`)).rejects.toMatchObject({ body: long.slice(0, 4096) });
    const unread = await client.get(`${BASE}/b`).catch((error: unknown) => error);
    expect(unread).toBeInstanceOf(HttpStatusError);
    // The failed read must not hide the status: the client swallows it and reports 503 with no
    // body, not a connection error.
    expect(unread).toMatchObject({ status: 503, body: undefined });
  });

  // The body is 5 bytes long, so a count of 3 can only come from the header. A declared length
  // that is missing, negative or fractional falls back to the bytes actually read.
  it.each([
    ['a whole number', '3', 3],
    ['none', undefined, 5],
    ['a negative one', '-3', 5],
    ['a fraction', '2.5', 5],
  ])('counts the bytes by a Content-Length of %s', async (_case, length, counted) => {
    const headers: Record<string, string> =
      length === undefined ? {} : { 'Content-Length': length };
    const { fetch } = fakeFetch({ headers, whole: text('hello') });
    const received: number[] = [];
    await new HttpClient({ fetch }).get(`${BASE}/x`, [], { onReceived: (n) => received.push(n) });
    expect(received).toEqual([counted]);
  });

  it("follows a redirect without reading its body, and counts only the final answer's", async () => {
    const { fetch, asked, cancelled } = fakeFetch(
      { status: 302, headers: { Location: '/final' }, whole: text('moved here') },
      { status: 301, headers: { Location: `${BASE}/last` }, body: null },
      { whole: text('done') },
    );
    const received: number[] = [];
    const response = await new HttpClient({ fetch }).get(`${BASE}/start`, [], {
      onReceived: (n) => received.push(n),
    });
    expect(response.text()).toBe('done');
    expect(asked.map((a) => a.url)).toEqual([`${BASE}/start`, `${BASE}/final`, `${BASE}/last`]);
    // The second redirect has a null body, so only the first one has anything to cancel. Neither
    // is read, hence the single count of 4 for "done".
    expect(cancelled).toEqual([`${BASE}/start`]);
    expect(received).toEqual([4]);
  });

  // The first address fails to parse even against the current one, so the message names the
  // redirecting page. The second parses well but is turned down for its scheme.
  it.each([
    [
      'an address that cannot be read',
      'http://[',
      'the redirect from https://news.example/start is not a valid address',
    ],
    ['another scheme', 'ftp://news.example/file', 'the scheme "ftp" is not http(s)'],
  ])('refuses a redirect to %s', async (_case, location, why) => {
    const { fetch, asked } = fakeFetch({ status: 302, headers: { Location: location } });
    const failure = await new HttpClient({ fetch }).get(`${BASE}/start`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidUrlError);
    expect(String(failure)).toContain(why);
    // The target is checked before it is requested, so just the first request goes out.
    expect(asked).toHaveLength(1);
  });

  it('reads a body whole where the platform gives no stream, within the receive time-out', async () => {
    // Neither answer has chunks and so no reader: the 50 ms then cover the whole body, as there is
    // no sign of progress to restart them.
    const { fetch } = fakeFetch({ whole: text('whole') }, { whole: 'never' });
    const client = new HttpClient({ fetch, receiveTimeoutMs: 50 });
    expect((await client.get(`${BASE}/a`)).text()).toBe('whole');
    await expect(client.get(`${BASE}/b`)).rejects.toMatchObject({
      constructor: HttpTimeoutError,
      phase: 'receive',
    });
  });

  it('puts a stream of chunks together, and empty chunks do not keep a stalled body alive', async () => {
    // If empty chunks counted as progress, each 10 ms read would stay within the 100 ms limit and
    // the body would end as an empty success. They do not move the time of the last byte, so the
    // allowance runs out after about 100 ms.
    const empties = Array.from({ length: 40 }, () => new Uint8Array(0));
    const { fetch } = fakeFetch({ chunks: [text('ab'), text('cd')] }, { chunks: empties });
    const slowly: FetchFunction = async (url, request) => {
      const response = await fetch(url, request);
      // The fake returns the same reader on each call, so the `read` replaced below is the one the
      // client gets.
      const reader = response.body?.getReader?.();
      if (!reader || !url.endsWith('/stall')) return response;
      // Keeps hold of the original `read`, which the slowed version calls after its delay; looking
      // it up on the reader at that point would find the replacement.
      const read = reader.read.bind(reader);
      // Each empty chunk takes 10 ms: 400 ms in all, with a receive time-out of 100 ms.
      reader.read = () => new Promise((r) => setTimeout(r, 10)).then(read);
      return response;
    };
    const client = new HttpClient({ fetch: slowly, receiveTimeoutMs: 100 });
    expect((await client.get(`${BASE}/chunks`)).text()).toBe('abcd');
    await expect(client.get(`${BASE}/stall`)).rejects.toMatchObject({
      constructor: HttpTimeoutError,
      phase: 'receive',
    });
  });

  it('frees the connection on a time-out, and leaves it alone once the answer came', async () => {
    const { fetch, asked } = fakeFetch({ whole: text('quick') });
    const client = new HttpClient({ fetch, connectTimeoutMs: 20 });
    await client.get(`${BASE}/quick`);
    // Waits well past the 20 ms connect time-out. Had the timer not been cleared when the answer
    // came, it would have aborted the signal by now.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(asked[0]!.request.signal.aborted).toBe(false);

    let signal: AbortSignal | undefined;
    const silent = new HttpClient({
      // Keeps the signal, then returns a promise that never settles and ignores the abort. The
      // rejection thus has to come from the client's own timer, not from fetch.
      fetch: (_url, request) => ((signal = request.signal), new Promise(() => {})),
      connectTimeoutMs: 20,
    });
    await expect(silent.get(`${BASE}/silent`)).rejects.toBeInstanceOf(HttpTimeoutError);
    // The timer rejects and aborts in the same callback, so the signal is already aborted when the
    // awaited rejection gets here.
    expect(signal?.aborted).toBe(true);
  });
});
