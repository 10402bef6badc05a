import { Redirect } from 'expo-router';

// The app starts at the splash, unless the platform hands it another location.
export default function Index() {
  return <Redirect href="/splash" />;
}
