import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
