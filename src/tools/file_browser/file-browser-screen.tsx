import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function FileBrowserScreen() {
  return <PlaceholderScreen title="File Browser" />;
}
