/*
 * Mounts a small router with a home page and the app's own not-found route, opens it at an address
 * neither page serves, and checks that the heading shows and the button leads to /home, in English
 * and in Kiswahili.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import * as notFoundRoute from '@/app/+not-found';
import { i18n } from '@/i18n/i18n';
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
      // Words of the router's built-in page for unmatched addresses, which would show if the app's
      // route were not picked up.
      expect(screen.queryByText(/Unmatched|Sitemap/)).not.toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
      expect(app.getPathname()).toBe('/home');
      expect(screen.getByText('home page')).toBeOnTheScreen();
    },
  );
});

describe('an address the app does not have, in Kiswahili', () => {
  // The language is shared by the whole file, so it is put back; act covers the redraw of a tree
  // still mounted.
  afterEach(() => act(() => i18n.activate('en')));

  it('says so and leads home', async () => {
    i18n.activate('sw');
    const app = await renderRouter(
      { home: Home, '+not-found': { ...notFoundRoute } },
      { initialUrl: '/nosuch', wrapper: providersWrapper() },
    );
    expect(screen.getByRole('header', { name: 'Ukurasa huu haupo.' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Nenda Mwanzo' }));
    expect(app.getPathname()).toBe('/home');
  });
});
