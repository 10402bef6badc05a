import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function NotificationsScreen() {
  return <PlaceholderScreen title="Notifications" />;
}
