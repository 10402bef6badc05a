import { useEffect } from 'react';
import { useRouter } from 'expo-router';

import { openedAlertsProvider } from '@/state/inbox/notification-inbox-provider';
import { useHolder } from '@/ui/hooks/use-holder';

/**
 * Opens the alert the reader tapped in the tray: its story in the web reader, over whatever page
 * shows, or else the inbox. The shell does it, so a tap that started the app waits for the first
 * run's screens and the splash to give way to it.
 */
export function useOpenedAlerts(): void {
  const [pending, alerts] = useHolder(openedAlertsProvider);
  // The router of the tree, which takes navigation from the shell's first drawing on; the
  // imperative one is bound only once the whole first drawing has finished.
  const router = useRouter();
  useEffect(() => {
    if (!pending) return;
    const alert = alerts.take();
    if (alert?.kind === 'story') {
      router.push({ pathname: '/reader', params: { url: alert.url, title: alert.title } });
    } else if (alert) {
      router.navigate('/notifications');
    }
  }, [pending, alerts, router]);
}
