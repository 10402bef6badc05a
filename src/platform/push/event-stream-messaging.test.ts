import { eventStreamMessaging, type EventStream } from './event-stream-messaging';
import type { PushMessage } from './types';

class FakeStream implements EventStream {
  private listener: ((event: { data: string }) => void) | undefined;
  addEventListener(_type: 'message', listener: (event: { data: string }) => void) {
    this.listener = listener;
  }
  send(data: string) {
    this.listener!({ data });
  }
}

function setup() {
  const streams: FakeStream[] = [];
  const messaging = eventStreamMessaging(() => {
    const stream = new FakeStream();
    streams.push(stream);
    return stream;
  });
  const received: PushMessage[][] = [[], []];
  messaging.onMessage(async (message) => void received[0]!.push(message));
  messaging.onMessage(async (message) => void received[1]!.push(message));
  return { streams, received };
}

describe('eventStreamMessaging', () => {
  it('opens one stream and hands each event to every listener as a push message', () => {
    const { streams, received } = setup();
    expect(streams).toHaveLength(1);
    streams[0]!.send(
      JSON.stringify({
        messageId: 'm-1',
        notification: { title: 'Floods', body: 'Roads closed' },
        data: { url: 'https://news.example/a', breaking: 'true' },
      }),
    );
    const expected = {
      messageId: 'm-1',
      notification: { title: 'Floods', body: 'Roads closed' },
      data: { url: 'https://news.example/a', breaking: 'true' },
    };
    expect(received).toEqual([[expected], [expected]]);
  });

  it.each<[string, string, PushMessage | undefined]>([
    ['an empty object', '{}', { messageId: undefined, notification: undefined, data: {} }],
    [
      'parts of the wrong type, which count as absent',
      '{"messageId": 7, "notification": {"title": 3, "body": "b"}, "data": [1]}',
      { messageId: undefined, notification: { title: undefined, body: 'b' }, data: {} },
    ],
    [
      'a data value that is not text, passed on for the app to refuse',
      '{"data": {"url": 5}}',
      { messageId: undefined, notification: undefined, data: { url: 5 } },
    ],
    ['text that is not JSON', 'floods', undefined],
    ['JSON that is not an object', '"floods"', undefined],
  ])('reads %s', (_, text, expected) => {
    const { streams, received } = setup();
    streams[0]!.send(text);
    expect(received[0]).toEqual(expected ? [expected] : []);
  });

  it('does nothing where the page has no stream to open', async () => {
    const messaging = eventStreamMessaging(null);
    expect(() => messaging.onMessage(async () => {})).not.toThrow();
    expect(await messaging.requestPermission({} as never)).toBe(true);
  });
});
