import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { createStore } from 'jotai/vanilla';

import type { StorageService } from '@/data/services/storage-service';
import { storageServiceProvider } from '@/state/service-providers';
import { providersWrapper } from '@/testing/render';

import { MainShell } from './main-shell';

const page = (name: string) =>
  function Page() {
    return <Text>{`${name} page`}</Text>;
  };

async function renderShell(unread: () => number) {
  const store = createStore();
  store.set(storageServiceProvider, { getUnreadCount: unread } as unknown as StorageService);
  const app = await renderRouter(
    {
      '(shell)/_layout': MainShell,
      '(shell)/home': page('Home'),
      '(shell)/search': page('Search'),
      '(shell)/saved': page('Saved'),
      '(shell)/status': page('Status'),
      '(shell)/files': page('Files'),
      '(shell)/settings': page('Settings'),
    },
    { initialUrl: '/home', wrapper: providersWrapper({ store }) },
  );
  // The bar takes touches only once it has been measured, which nothing does in a test.
  await fireEvent(screen.getByTestId('shell-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
  return app;
}

const tab = (name: string | RegExp) => screen.getByRole('tab', { name });

describe('MainShell', () => {
  // The drawn badge is hidden from assistive technology: the tab's name says the count.
  const drawn = { includeHiddenElements: true };

  it.each([
    ['a badge of 3 for three unread entries', 3, '3', 'Settings, 3 unread'],
    ['no badge without unread entries', 0, null, 'Settings'],
  ])('shows %s on Settings', async (_, count, badge, name) => {
    await renderShell(() => count);
    if (badge) expect(screen.getByText(badge, drawn)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\d+$/, drawn)).toBeNull();
    expect(tab(name)).toBeOnTheScreen();
  });

  it('counts nothing when the inbox cannot be read', async () => {
    await renderShell(() => {
      throw new Error('damaged inbox');
    });
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    expect(screen.queryByText(/^\d+$/, { includeHiddenElements: true })).toBeNull();
  });

  it('highlights by taps only: a page reached another way leaves the bar as it was', async () => {
    const app = await renderShell(() => 0);
    await fireEvent.press(tab('Saved'));
    expect(tab('Saved')).toBeSelected();
    expect(app.getPathname()).toBe('/saved');

    await fireEvent.press(tab('Home'));
    expect(tab('Home')).toBeSelected();
    // The home screen's search action navigates without a tap on the bar.
    await act(() => router.replace('/search'));
    expect(screen.getByText('Search page')).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();
  });
});
