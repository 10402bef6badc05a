import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function StatusSaverScreen() {
  return <PlaceholderScreen title="Status Saver" />;
}
