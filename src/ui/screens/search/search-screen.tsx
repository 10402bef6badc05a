import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function SearchScreen() {
  return <PlaceholderScreen title="Search" />;
}
