import type { InAppBanners } from './in-app-banners';
import type { LocalNotifications } from './types';

/** The little of the browser's Notification API that the app uses. */
export type NotificationApi = {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<string> | undefined;
  new (title: string, options: { body?: string; tag: string }): unknown;
};

/**
 * Alerts through the browser's notifications when the page may show them, otherwise as a banner
 * inside the app. Some browsers refuse to construct a notification from a page even when
 * permitted (Chrome on Android wants a service worker): those get the banner too.
 */
export function browserNotifications(
  api: NotificationApi | undefined,
  banners: InAppBanners,
): LocalNotifications {
  return {
    // A page has no channels.
    createChannel: async () => {},
    initialize: async () => {},
    async requestPermission() {
      if (!api) return false;
      // Not awaited: a browser may leave its prompt unanswered for as long as the reader likes,
      // and start-up must not wait for it.
      if (api.permission === 'default') Promise.resolve(api.requestPermission()).catch(() => {});
      return api.permission === 'granted';
    },
    async show(notification) {
      if (api?.permission === 'granted') {
        try {
          new api(notification.title ?? '', {
            body: notification.body,
            tag: String(notification.id),
          });
          return;
        } catch {
          // the banner below
        }
      }
      banners.show(notification);
    },
  };
}
