import type { NotificationChannel } from '@/platform/local-notifications/types';

// The app's channel and alert settings as the notification service hands them to the adapter
// (the platform's tests may not reach the service itself).
export const ZARIMO_NEWS_CHANNEL: NotificationChannel = {
  id: 'zarimo_news',
  name: 'Zarimo News',
  description: 'News alerts from Zarimo',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  autoCancel: true,
  showTimestamp: true,
};

export const ALERT_SETTINGS = { defaultIcon: '@mipmap/ic_launcher', channel: ZARIMO_NEWS_CHANNEL };
