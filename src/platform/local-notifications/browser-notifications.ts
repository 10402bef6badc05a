import type { InAppBanners } from './in-app-banners';
import type { LocalNotifications, NotificationPayload } from './types';

/** The little of one of the browser's notifications that the app uses. */
export type BrowserNotification = {
  addEventListener(type: 'click', listener: () => void): void;
  close(): void;
};

/** The little of the browser's Notification API that the app uses. */
export type NotificationApi = {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<string> | undefined;
  new (title: string, options: { body?: string; tag: string }): BrowserNotification;
};

/**
 * Alerts through the browser's notifications when the page may show them, otherwise as a banner
 * inside the app. Some browsers refuse to construct a notification from a page even when
 * permitted (Chrome on Android wants a service worker): those get the banner too.
 *
 * A click on a browser notification is the page's tap in the tray: the page comes to the front
 * (`focusPage`) and the notification's payload goes to the listeners of `onOpened`.
 */
export function browserNotifications(
  api: NotificationApi | undefined,
  banners: InAppBanners,
  focusPage: () => void = () => {},
): LocalNotifications {
  const openedListeners: ((payload: NotificationPayload) => void)[] = [];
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
        let shown: BrowserNotification;
        try {
          shown = new api(notification.title ?? '', {
            body: notification.body,
            tag: String(notification.id),
          });
        } catch {
          // the banner below
          banners.show(notification);
          return;
        }
        const payload = notification.payload ?? {};
        shown.addEventListener('click', () => {
          shown.close();
          focusPage();
          for (const listener of openedListeners) listener(payload);
        });
        return;
      }
      banners.show(notification);
    },
    onOpened: (listener) => void openedListeners.push(listener),
    // A closed page shows no notifications of its own, so none can have started it.
    getInitialOpened: async () => undefined,
  };
}
