import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function SavedScreen() {
  return <PlaceholderScreen title="Saved" />;
}
