import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function SettingsScreen() {
  return <PlaceholderScreen title="Settings" />;
}
