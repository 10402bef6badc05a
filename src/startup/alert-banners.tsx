import { useLingui } from '@lingui/react/macro';

import { NotificationBannerHost } from '@/platform/local-notifications/banner-host';

/** The in-app alerts, told in the app's language what a tap on one does. */
export function AlertBanners() {
  const { t } = useLingui();
  return (
    <NotificationBannerHost
      dismissHint={t({
        message: 'Dismisses the alert',
        comment: 'Screen-reader hint of an alert banner',
      })}
    />
  );
}
