/*
 * Exercises the push channel end to end over HTTP, against one development server that all the
 * tests here share. A test opens one or more event streams as apps, posts a message, then compares
 * what each stream collected with what was posted. Delivery and disconnection reach the other side
 * a little later, so the tests poll for a state instead of assuming it. The number of listeners is
 * shared state too: the refusal tests close their stream and wait for zero, so that the next case
 * starts from a known count.
 */
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

/** An open app: reads the event stream and collects each event's data as JSON. */
async function openApp() {
  // The event stream has no end of its own; aborting the fetch is how the app closes it.
  const abort = new AbortController();
  const response = await fetch(`${server.origin}/push/events`, { signal: abort.signal });
  const received: unknown[] = [];
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  // Runs in the background, so openApp returns once the response headers are in while events keep
  // landing in `received`.
  const reading = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let end;
        // A blank line ends an event, and chunks need not match events. From `data: {}`, a blank
        // line and `data: {"a`, the loop takes one event and leaves `data: {"a` in the buffer for
        // the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // The server's opening ": listening" block has no data line, so it is passed over and
          // `received` holds messages only.
          const data = event.split('\n').find((line) => line.startsWith('data: '));
          if (data) received.push(JSON.parse(data.slice('data: '.length)));
        }
      }
    } catch {
      // closed by the test
    }
  })();
  return {
    type: response.headers.get('content-type'),
    received,
    // Waits for the reading loop to finish, so nothing is added to `received` afterwards. The
    // server may notice the closed connection later, which is why callers then poll the count.
    close: async () => {
      abort.abort();
      await reading;
    },
  };
}

async function listeners(): Promise<number> {
  return ((await (await fetch(`${server.origin}/push`)).json()) as { listeners: number }).listeners;
}

/**
 * Takes the body as raw text so that a test can send something that is not JSON.
 */
async function push(body: string) {
  const response = await fetch(`${server.origin}/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Checks at once, then every 10 ms, and throws after about a second so that a state that never
 * comes fails with a clear error.
 */
const until = async (check: () => Promise<boolean> | boolean) => {
  for (let tries = 0; !(await check()); tries++) {
    if (tries > 100) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('the push channel', () => {
  it('delivers one posted message to every open app, and counts the apps', async () => {
    const first = await openApp();
    const second = await openApp();
    expect(first.type).toBe('text/event-stream; charset=utf-8');
    await until(async () => (await listeners()) === 2);

    const message = {
      messageId: 'm-1',
      notification: { title: 'Floods in Dar', body: 'Roads closed' },
      data: { url: 'https://news.example/floods', breaking: 'true' },
      // Passed on to every app, each of which follows its own topics.
      topic: 'business',
    };
    expect(await push(JSON.stringify(message))).toEqual({ status: 202, body: { delivered: 2 } });
    // The 202 can arrive before the streams have been read, so the test waits for both.
    await until(() => first.received.length === 1 && second.received.length === 1);
    expect(first.received).toEqual([message]);
    expect(second.received).toEqual([message]);

    await second.close();
    await until(async () => (await listeners()) === 1);
    expect((await push('{}')).body).toEqual({ delivered: 1 });
    await until(() => first.received.length === 2);
    // The server fills in a missing `data` with an empty object and leaves the other absent fields
    // out.
    expect(first.received[1]).toEqual({ data: {} });
    await first.close();
  });

  it.each([
    ['not JSON', 'floods', 400],
    ['not an object', '["floods"]', 400],
    ['a numeric id', '{"messageId": 7}', 400],
    ['a title that is not text', '{"notification": {"title": 1}}', 400],
    ['data that is not an object', '{"data": "url"}', 400],
    ['a topic the push service would refuse', '{"topic": "/topics/business"}', 400],
    ['a topic that is not text', '{"topic": ["business"]}', 400],
    ['a body past the limit', JSON.stringify({ data: { text: 'x'.repeat(70_000) } }), 413],
    // 22,000 euro signs are 66,000 bytes: the limit counts bytes, not characters.
    ['a body past the limit in bytes', JSON.stringify({ data: { text: '€'.repeat(22_000) } }), 413],
  ])('refuses %s and delivers nothing', async (_, body, status) => {
    const app = await openApp();
    await until(async () => (await listeners()) === 1);
    const answer = await push(body);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
    // Nothing can be polled for when no event is expected, so a wrongly delivered one gets 50 ms
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.received).toEqual([]);
    await app.close();
    await until(async () => (await listeners()) === 0);
  });

  // The posted body is a valid message in both cases, so the refusal can only come from the
  // headers.
  it.each([
    ['a text body', { 'Content-Type': 'text/plain' }, 415],
    [
      'a page of another origin',
      { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
      403,
    ],
  ])('takes no message sent with %s', async (_, headers, status) => {
    const app = await openApp();
    const response = await fetch(`${server.origin}/push`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ notification: { title: 'Not from here' }, data: {} }),
    });
    expect(response.status).toBe(status);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.received).toEqual([]);
    await app.close();
    await until(async () => (await listeners()) === 0);
  });

  it('answers other methods with 405', async () => {
    const response = await fetch(`${server.origin}/push/events`, { method: 'POST' });
    expect(response.status).toBe(405);
  });
});
