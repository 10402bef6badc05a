import { eventStreamMessaging, type EventStream, type TopicStore } from './event-stream-messaging';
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

function setup(topicStore?: TopicStore) {
  const streams: FakeStream[] = [];
  const messaging = eventStreamMessaging(() => {
    const stream = new FakeStream();
    streams.push(stream);
    return stream;
  }, topicStore);
  const received: PushMessage[][] = [[], []];
  messaging.onMessage(async (message) => void received[0]!.push(message));
  messaging.onMessage(async (message) => void received[1]!.push(message));
  return { streams, received, messaging };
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

  it('hands on a message sent to a topic only while subscribed to it, across runs', async () => {
    let kept: readonly string[] = [];
    const store: TopicStore = { load: () => kept, save: (topics) => (kept = topics) };
    const sent = (topic: string) => JSON.stringify({ messageId: topic, data: {}, topic });
    const first = setup(store);
    await first.messaging.subscribeToTopic('business');
    await first.messaging.subscribeToTopic('sport');
    await first.messaging.unsubscribeFromTopic('sport');
    for (const topic of ['business', 'sport', 'health']) first.streams[0]!.send(sent(topic));
    // A message to no topic is the device's own, and always arrives.
    first.streams[0]!.send('{"messageId":"direct"}');
    expect(first.received[0]!.map((m) => m.messageId)).toEqual(['business', 'direct']);

    const next = setup(store);
    next.streams[0]!.send(sent('business'));
    expect(next.received[0]!.map((m) => m.messageId)).toEqual(['business']);
  });

  it.each([
    ['a "/"', 'news/business', '\'topic\' must not include "/".'],
    ['a space', 'east africa', 'does not match the allowed format'],
    ['nothing', '', 'does not match the allowed format'],
    ['901 characters', 'a'.repeat(901), 'does not match the allowed format'],
  ])('refuses a topic name with %s, as the push service does', async (_, topic, problem) => {
    const { messaging } = setup();
    await expect(messaging.subscribeToTopic(topic)).rejects.toThrow(problem);
    await expect(messaging.unsubscribeFromTopic(topic)).rejects.toThrow(problem);
  });

  it('does nothing where the page has no stream to open', async () => {
    const messaging = eventStreamMessaging(null);
    expect(() => messaging.onMessage(async () => {})).not.toThrow();
    expect(await messaging.requestPermission({} as never)).toBe(true);
  });
});
