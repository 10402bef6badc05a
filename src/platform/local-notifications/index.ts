// Web: the browser's Notification API when permitted, else a banner inside the app.
import { browserNotifications, type NotificationApi } from './browser-notifications';
import { inAppBanners } from './in-app-banners';

export const localNotifications = browserNotifications(
  typeof Notification === 'undefined' ? undefined : (Notification as unknown as NotificationApi),
  inAppBanners,
  () => globalThis.focus?.(),
);
