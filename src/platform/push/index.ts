// Web: no push service app in a browser; messages come from the local news server's push
// channel at the page's own origin, when the page is served by it.
import { eventStreamMessaging } from './event-stream-messaging';
import type { PushCore } from './types';

export const pushCore: PushCore = {
  initializeCore: async () => {},
};

export const pushMessaging = eventStreamMessaging(
  typeof EventSource === 'undefined' || typeof location === 'undefined'
    ? null
    : () => new EventSource(new URL('/push/events', location.href).href),
);
