// Android: the system shows every alert; there is nothing to draw inside the app.
import type { NotificationBannerHostProps } from './types';

export function NotificationBannerHost(_: NotificationBannerHostProps) {
  return null;
}
