import { pushMessageFromEvent } from './wire-message';
import type { PushListener, PushMessaging } from './types';

/** The little of a browser's EventSource that the channel uses. */
export type EventStream = {
  addEventListener(type: 'message', listener: (event: { data: string }) => void): void;
};

/**
 * Push messages from a server's stream of events: every event is one message in its JSON form,
 * handed to every foreground listener. A page has no background to deliver to, and no system
 * notification to tap, so those two parts do nothing. The stream opens at the first listener.
 */
export function eventStreamMessaging(open: (() => EventStream) | null): PushMessaging {
  const listeners: PushListener[] = [];
  let stream: EventStream | undefined;
  return {
    setBackgroundMessageHandler: () => {},
    // The page's own permission belongs to its notifications, which ask for it.
    requestPermission: async () => true,
    onMessage(listener) {
      listeners.push(listener);
      if (stream || !open) return;
      stream = open();
      stream.addEventListener('message', (event) => {
        const message = pushMessageFromEvent(event.data);
        if (!message) return;
        for (const each of listeners) void each(message);
      });
    },
    onNotificationOpenedApp: () => {},
  };
}
