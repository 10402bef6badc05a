// Web: no push service app in a browser; messages come from the local news server's push
// channel at the page's own origin, when the page is served by it.
import { eventStreamMessaging, type TopicStore } from './event-stream-messaging';
import type { PushCore } from './types';

const TOPICS_KEY = 'zarimo-push-topics';

// The page's topics in its local storage; a page without one (or with a damaged entry) starts
// with none, which the app's next sync puts right.
const localTopics: TopicStore = {
  load() {
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(TOPICS_KEY) ?? '[]');
      return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  },
  save(topics) {
    try {
      localStorage.setItem(TOPICS_KEY, JSON.stringify(topics));
    } catch {
      // Storage full or refused: the topics last for this run.
    }
  },
};

export const pushCore: PushCore = {
  initializeCore: async () => {},
};

export const pushMessaging = eventStreamMessaging(
  typeof EventSource === 'undefined' || typeof location === 'undefined'
    ? null
    : () => new EventSource(new URL('/push/events', location.href).href),
  typeof localStorage === 'undefined' ? undefined : localTopics,
);
