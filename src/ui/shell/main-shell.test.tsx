import { Text } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { createStore } from 'jotai/vanilla';

import type { StorageService } from '@/data/services/storage-service';
import { i18n } from '@/i18n/i18n';
import { openedAlertsProvider } from '@/state/inbox/notification-inbox-provider';
import { storageServiceProvider } from '@/state/service-providers';
import { providersWrapper } from '@/testing/render';

import { MainShell } from './main-shell';

const page = (name: string) =>
  function Page() {
    return <Text>{`${name} page`}</Text>;
  };

function ReaderPage() {
  const { url, title } = useLocalSearchParams<{ url: string; title: string }>();
  return <Text>{`Reader of ${url}, ${title}`}</Text>;
}

async function renderShell(unread: () => number, initialUrl = '/home', store = createStore()) {
  store.set(storageServiceProvider, { getUnreadCount: unread } as unknown as StorageService);
  const app = await renderRouter(
    {
      // As the app root: a stack of top-level pages, which keeps the shell below a story.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(shell)/_layout': MainShell,
      '(shell)/home': page('Home'),
      '(shell)/search': page('Search'),
      '(shell)/saved': page('Saved'),
      '(shell)/status': page('Status'),
      '(shell)/files': page('Files'),
      '(shell)/settings': page('Settings'),
      '(shell)/discover': page('Discover'),
      article: page('Article'),
      reader: ReaderPage,
      notifications: page('Inbox'),
    },
    { initialUrl, wrapper: providersWrapper({ store }) },
  );
  // The bar takes touches only once it has been measured, which nothing does in a test. A page
  // pushed over the shell at once hides it.
  const bar = screen.queryByTestId('shell-bar');
  if (bar) {
    await fireEvent(bar, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
    });
  }
  return app;
}

const tab = (name: string | RegExp, options: { includeHiddenElements?: boolean } = {}) =>
  screen.getByRole('tab', { name, ...options });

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

  it('highlights the destination of the location shown, however it was reached', async () => {
    const app = await renderShell(() => 0);
    await fireEvent.press(tab('Saved'));
    expect(tab('Saved')).toBeSelected();
    expect(app.getPathname()).toBe('/saved');

    // A link, as the not-found page's or the browser's back and forward make.
    await act(() => router.replace('/settings'));
    expect(tab(/^Settings/)).toBeSelected();
    // The pages the home screen leads to belong to Home.
    for (const href of ['/search', '/discover'] as const) {
      await act(() => router.replace(href));
      expect(tab('Home')).toBeSelected();
    }
  });

  it('starts on the destination of the location it opens on', async () => {
    await renderShell(() => 2, '/settings');
    expect(screen.getByText('Settings page')).toBeOnTheScreen();
    expect(tab('Settings')).toBeSelected();
    // Settings highlighted shows no badge: its name carries no count.
    expect(screen.queryByText('2', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps the destination below a page laid over the shell, and after it', async () => {
    const app = await renderShell(() => 0, '/saved');
    await act(() => router.push('/article'));
    expect(app.getPathname()).toBe('/article');
    expect(tab('Saved', { includeHiddenElements: true })).toBeSelected();
    await act(() => router.back());
    expect(tab('Saved')).toBeSelected();
  });

  it('opens a tapped alert: one from before the shell once it is up, one later at once', async () => {
    const store = createStore();
    const alerts = store.get(openedAlertsProvider);
    alerts.put({ kind: 'story', url: 'https://news.example/floods', title: 'Floods' });
    const app = await renderShell(() => 0, '/home', store);
    expect(screen.getByText('Reader of https://news.example/floods, Floods')).toBeOnTheScreen();
    expect(alerts.state).toBeUndefined();

    await act(() => router.back());
    expect(app.getPathname()).toBe('/home');
    await act(() => alerts.put({ kind: 'inbox' }));
    expect(screen.getByText('Inbox page')).toBeOnTheScreen();
  });
});

describe('MainShell in Kiswahili', () => {
  beforeEach(() => i18n.activate('sw'));
  afterEach(() => act(() => i18n.activate('en')));

  it.each([
    [1, 'Mipangilio, arifa 1 haijasomwa'],
    [3, 'Mipangilio, arifa 3 hazijasomwa'],
    [0, 'Mipangilio'],
  ])('names the tabs, and Settings with %d unread by its plural form', async (count, name) => {
    await renderShell(() => count);
    expect(tab(name)).toBeOnTheScreen();
    expect(tab('Mwanzo')).toBeSelected();
    for (const other of ['Status', 'Faili', 'Alamisho']) {
      expect(tab(other)).toBeOnTheScreen();
    }
  });
});
