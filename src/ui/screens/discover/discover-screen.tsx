import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function DiscoverScreen() {
  return <PlaceholderScreen title="Discover" />;
}
