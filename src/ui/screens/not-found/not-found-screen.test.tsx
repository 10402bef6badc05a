import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import * as notFoundRoute from '@/app/+not-found';
import { providersWrapper } from '@/testing/render';

function Home() {
  return <Text>home page</Text>;
}

describe('an address the app does not have', () => {
  it.each(['/nosuch', '/home/nosuch'])(
    'shows %s as a page of its own that leads home',
    async (address) => {
      const app = await renderRouter(
        { home: Home, '+not-found': { ...notFoundRoute } },
        { initialUrl: address, wrapper: providersWrapper() },
      );

      expect(screen.getByRole('header', { name: "This page doesn't exist." })).toBeOnTheScreen();
      expect(screen.queryByText(/Unmatched|Sitemap/)).not.toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
      expect(app.getPathname()).toBe('/home');
      expect(screen.getByText('home page')).toBeOnTheScreen();
    },
  );
});
