import { topicNameProblem } from './topic-name';
import { pushDeliveryFromEvent } from './wire-message';
import type { PushListener, PushMessaging } from './types';

/** The little of a browser's EventSource that the channel uses. */
export type EventStream = {
  addEventListener(type: 'message', listener: (event: { data: string }) => void): void;
};

/** Where the page keeps its topics between runs, as the push service keeps a device's. */
export type TopicStore = {
  load(): readonly string[];
  save(topics: readonly string[]): void;
};

const IN_MEMORY: TopicStore = { load: () => [], save: () => {} };

/**
 * Push messages from a server's stream of events: every event is one message in its JSON form,
 * handed to every foreground listener. A page has no background to deliver to, and no system
 * notification to tap, so those parts do nothing. The stream opens at the first listener.
 *
 * The channel sends every message to every page, so topics are kept here: a message sent to a
 * topic reaches the listeners only while the page is subscribed to it, as the push service
 * delivers it only to the devices subscribed. They outlive the page's run in `topicStore`.
 */
export function eventStreamMessaging(
  open: (() => EventStream) | null,
  topicStore: TopicStore = IN_MEMORY,
): PushMessaging {
  const listeners: PushListener[] = [];
  const topics = new Set(topicStore.load());
  let stream: EventStream | undefined;
  // The push service's refusal of a name it would not take, so the page fails as the phone does.
  const checked = (topic: string) => {
    const problem = topicNameProblem(topic);
    if (problem) throw new Error(problem);
    return topic;
  };
  return {
    setBackgroundMessageHandler: () => {},
    // The page's own permission belongs to its notifications, which ask for it.
    requestPermission: async () => true,
    onMessage(listener) {
      listeners.push(listener);
      if (stream || !open) return;
      stream = open();
      stream.addEventListener('message', (event) => {
        const delivery = pushDeliveryFromEvent(event.data);
        if (!delivery) return;
        if (delivery.topic !== undefined && !topics.has(delivery.topic)) return;
        for (const each of listeners) void each(delivery.message);
      });
    },
    onNotificationOpenedApp: () => {},
    getInitialNotification: async () => undefined,
    subscribeToTopic: async (topic) => {
      topics.add(checked(topic));
      topicStore.save([...topics]);
    },
    unsubscribeFromTopic: async (topic) => {
      topics.delete(checked(topic));
      topicStore.save([...topics]);
    },
  };
}
