// Android: the system shows every alert; there is nothing to draw inside the app.
export function NotificationBannerHost() {
  return null;
}
