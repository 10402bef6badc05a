import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai/vanilla';

import { webSiteFrom } from '@/config/web-site';
import { DataMeter } from '@/data/services/data-meter';
import type { StorageService } from '@/data/services/storage-service';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';
import { dataMeterProvider, storageServiceProvider } from '@/state/service-providers';
import { dataSaverProvider } from '@/state/pictures/picture-providers';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { settingsProvider } from '@/state/settings/settings-provider';
import { makeArticle, openTestStorage } from '@/testing/builders';
import { FakeAppVersion, FakeLinkOpener, FakeStoreReview } from '@/testing/fake-outside';
import { renderWithProviders } from '@/testing/render';

import { router } from 'expo-router';

import { i18n, loadLanguage } from '@/i18n/i18n';
import { useAppLanguage } from '@/i18n/use-app-language';
import { useHolder } from '@/ui/hooks/use-holder';

import { SettingsScreen } from './settings-screen';
import {
  appVersionProvider,
  linkOpenerProvider,
  storeReviewProvider,
  webSiteProvider,
} from './settings-services';

/** What the app's root does with the language setting. */
function InLanguage({ children }: { children: React.ReactNode }) {
  const [settings] = useHolder(settingsProvider);
  useAppLanguage(settings.language);
  return children;
}

type Setup = {
  stored?: Record<string, PreferenceValue>;
  /** Every preference write waits for this before it completes. */
  write?: () => Promise<void>;
  version?: string | Error | 'pending';
  storage?: StorageService;
  store?: ReturnType<typeof createStore>;
};

async function showSettings({
  stored = {},
  write,
  version = '2.3.1',
  storage,
  store = createStore(),
}: Setup = {}) {
  const preferences = new MapPreferences(Object.entries(stored), write && (() => write()));
  const links = new FakeLinkOpener();
  const review = new FakeStoreReview();
  store.set(preferencesProvider, preferences);
  store.set(storageServiceProvider, storage ?? (await openTestStorage()));
  store.set(linkOpenerProvider, links);
  store.set(storeReviewProvider, review);
  store.set(appVersionProvider, new FakeAppVersion(version));
  store.set(webSiteProvider, webSiteFrom({ webSiteHost: 'site.example' }));
  await renderWithProviders(
    <InLanguage>
      <SettingsScreen />
    </InLanguage>,
    { store },
  );
  return { store, preferences, links, review };
}

const radio = (name: string) => screen.getByRole('radio', { name });
const switchOf = (name: string) => screen.getByRole('switch', { name });
const expectOn = (name: string, isOn: boolean) =>
  isOn ? expect(switchOf(name)).toBeChecked() : expect(switchOf(name)).not.toBeChecked();
const nameOf = (node: { props: Record<string, unknown> }) =>
  node.props['aria-label'] ?? node.props['accessibilityLabel'];
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('SettingsScreen', () => {
  it('shows the defaults of an empty store, every row in order', async () => {
    await showSettings();
    expect(screen.getByText('Dark')).toBeOnTheScreen();
    expect(radio('Medium')).toBeChecked();
    expect(radio('Small')).not.toBeChecked();
    expectOn('Breaking News', true);
    expectOn('Topic Alerts', true);
    expect(screen.getByText('🇿🇦 South Africa')).toBeOnTheScreen();

    const titles = [
      'APPEARANCE',
      'Theme',
      'Text Size',
      'Language',
      'NOTIFICATIONS',
      'Breaking News',
      'Instant alerts for major stories',
      'Topic Alerts',
      'Notifications for your chosen topics',
      'CONTENT',
      'Topics',
      'None chosen',
      'Default Region',
      'Clear Cache',
      'Data saver',
      'On mobile data',
      'Data used',
      '0 B this month: news 0 B, pictures 0 B',
      'ABOUT',
      'Rate Zarimo',
      'Privacy Policy',
      'Terms of Service',
      'Version',
    ];
    const shown = screen
      .getAllByText(new RegExp(`^(${titles.join('|')})$`))
      .map((node) => [node.props.children].flat().join('').trim());
    expect(shown).toEqual(titles);
  });

  it('names the chosen topics under "Topics", which opens their grid', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await showSettings({ stored: { selected_categories: ['science', 'local'] } });
    expect(screen.getByText('Science, Local')).toBeOnTheScreen();
    // Named by what it shows, title and subtitle.
    await press('Topics, Science, Local');
    expect(push).toHaveBeenCalledWith('/topics');
  });

  it('shows news and pictures apart under "Data used", and grows as pictures come', async () => {
    const meter = new DataMeter(undefined, 'data_used');
    meter.count('NewsAPI', 2048); // before any refresh: the month's only
    const refresh = meter.startRefresh();
    meter.count('NewsAPI', 1024);
    meter.count('Daily Dar', 1536);
    await refresh.finish();
    const store = createStore();
    store.set(dataMeterProvider, meter);
    await showSettings({ store });
    expect(
      screen.getByText(
        '4.5 KB this month: news 4.5 KB, pictures 0 B · this session 4.5 KB · last refresh 2.5 KB',
      ),
    ).toBeOnTheScreen();

    await act(() => meter.countPicture(3 * 1024 * 1024));
    expect(
      screen.getByText(
        '3.0 MB this month: news 4.5 KB, pictures 3.0 MB · this session 3.0 MB · last refresh 2.5 KB',
      ),
    ).toBeOnTheScreen();
  });

  it('chooses when the data saver is in force, kept in the preferences', async () => {
    const { store, preferences } = await showSettings({ stored: { data_saver: 'off' } });
    await press('Data saver: Off');
    expect(
      screen.getAllByRole('radio', { name: /^(Off|On mobile data|Always)$/ }).map(nameOf),
    ).toEqual(['Off', 'On mobile data', 'Always']);
    expect(radio('Off')).toBeChecked();
    await fireEvent.press(radio('Always'));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Always' })).toBeNull());
    expect(store.get(dataSaverProvider).state).toBe('always');
    expect(preferences.getString('data_saver')).toBe('always');
    expect(screen.getByRole('button', { name: 'Data saver: Always' })).toBeOnTheScreen();
  });

  it('selects "S" once its write completes, and not before', async () => {
    let finishWrite = () => {};
    const write = () => new Promise<void>((resolve) => (finishWrite = resolve));
    await showSettings({ write });

    await fireEvent.press(radio('Small'));
    expect(radio('Medium')).toBeChecked();
    await act(async () => finishWrite());

    expect(radio('Small')).toBeChecked();
    expect(radio('Medium')).not.toBeChecked();
  });

  it('leaves a control as it was when its write fails', async () => {
    await showSettings({ write: () => Promise.reject(new Error('disk full')) });
    await fireEvent.press(switchOf('Breaking News'));
    await act(async () => {});
    expectOn('Breaking News', true);
  });

  it.each([
    ['a switch', { breaking_notifications: false, topic_notifications: true }],
    ['the other switch', { breaking_notifications: true, topic_notifications: false }],
  ])('shows %s as stored, and a flip writes the new value', async (_what, stored) => {
    const { preferences } = await showSettings({ stored });
    expectOn('Breaking News', stored.breaking_notifications);
    expectOn('Topic Alerts', stored.topic_notifications);

    await fireEvent.press(switchOf('Topic Alerts'));
    // The thumb slides into place.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(preferences.getBool('topic_notifications')).toBe(!stored.topic_notifications);
    expectOn('Topic Alerts', !stored.topic_notifications);
  });

  it('shows no region for a stored code outside its list, until one is chosen', async () => {
    const { store } = await showSettings({ stored: { selected_region: 'in' } });
    const regionButton = screen.getByRole('button', { name: 'Default Region: none chosen' });
    for (const label of ['🇹🇿 Tanzania', '🇿🇦 South Africa', '🇮🇳 India']) {
      expect(screen.queryByText(label)).toBeNull();
    }

    await fireEvent.press(regionButton);
    expect(radio('🇰🇪 Kenya')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: /India/ })).toBeNull();
    expect(screen.getAllByRole('radio', { checked: true }).map(nameOf)).toEqual(['Medium']);
    await fireEvent.press(radio('🇰🇪 Kenya'));
    await waitFor(() => expect(screen.queryByRole('radio', { name: '🇰🇪 Kenya' })).toBeNull());

    expect(store.get(settingsProvider).state.region).toBe('ke');
    expect(screen.getByRole('button', { name: 'Default Region: 🇰🇪 Kenya' })).toBeOnTheScreen();
  });

  it('chooses a theme from its list, which opens on the first press and marks the one in force', async () => {
    const { store } = await showSettings();
    await press('Theme: Dark');
    expect(screen.getAllByRole('radio', { name: /^(Dark|Light|System)$/ }).map(nameOf)).toEqual([
      'Dark',
      'Light',
      'System',
    ]);
    expect(radio('Dark')).toBeChecked();
    expect(radio('Light')).not.toBeChecked();
    await fireEvent.press(radio('Light'));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Light' })).toBeNull());
    expect(store.get(settingsProvider).state.themeMode).toBe('light');
    expect(screen.getByRole('button', { name: 'Theme: Light' })).toBeOnTheScreen();
  });

  describe('in the language chosen', () => {
    // As start-up does before the first frame.
    beforeAll(() => loadLanguage('sw'));
    afterEach(() => act(() => i18n.activate('en')));

    it('speaks Kiswahili at once when it is chosen, and keeps the choice', async () => {
      const { preferences } = await showSettings();
      await press('Language: System');
      expect(
        screen.getAllByRole('radio', { name: /^(System|English|Kiswahili)$/ }).map(nameOf),
      ).toEqual(['System', 'English', 'Kiswahili']);
      await fireEvent.press(radio('Kiswahili'));
      expect(await screen.findByText('Mipangilio')).toBeOnTheScreen();
      expect(screen.getByText('MWONEKANO')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Lugha: Kiswahili' })).toBeOnTheScreen();
      expect(preferences.getString('app_language')).toBe('sw');
    });

    it('starts in the stored Kiswahili, and speaks English again once that is chosen', async () => {
      const { store } = await showSettings({ stored: { app_language: 'sw' } });
      expect(screen.getByText('Mipangilio')).toBeOnTheScreen();
      await press('Lugha: Kiswahili');
      await fireEvent.press(radio('English'));
      expect(await screen.findByText('Settings')).toBeOnTheScreen();
      expect(store.get(settingsProvider).state.language).toBe('en');
    });
  });

  it('closes a list on a tap outside it, changing nothing', async () => {
    const { store } = await showSettings({ stored: { theme_mode: 'light' } });
    await press('Theme: Light');
    // The shade is hidden from screen readers, which close the list with the back gesture.
    await fireEvent.press(screen.getByTestId('menu-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByRole('radio', { name: 'Dark' })).toBeNull();
    expect(store.get(settingsProvider).state.themeMode).toBe('light');
    // And it opens again at once.
    await press('Theme: Light');
    expect(radio('Light')).toBeChecked();
  });

  it('clears only the cache, then says so', async () => {
    const storage = await openTestStorage();
    const saved = makeArticle();
    await storage.addBookmark(saved);
    await storage.cacheArticles([makeArticle(), makeArticle()]);
    await showSettings({ storage });

    await press('Clear Cache');

    expect(storage.getCachedArticles()).toEqual([]);
    expect(storage.getBookmarks().map((a) => a.id)).toEqual([saved.id]);
    expect(screen.getByText('Cache cleared')).toBeOnTheScreen();
  });

  it('says nothing when the cache cannot be cleared', async () => {
    const storage = await openTestStorage();
    jest.spyOn(storage, 'clearCache').mockRejectedValue(new Error('disk full'));
    await showSettings({ storage });
    await press('Clear Cache');
    expect(screen.queryByText('Cache cleared')).toBeNull();
  });

  it.each([
    ['Privacy Policy', 'https://site.example/privacy'],
    ['Terms of Service', 'https://site.example/terms'],
  ])('opens "%s" at %s outside the app', async (row, address) => {
    const { links } = await showSettings();
    await press(row);
    expect(links.opened).toEqual([address]);
  });

  it.each<[string, boolean | Error]>([
    ['says it cannot', false],
    ['fails to answer', new Error('no activity')],
  ])('opens nothing when the launcher %s', async (_what, answer) => {
    const { links } = await showSettings();
    links.canOpenAnswer = answer;
    await press('Privacy Policy');
    expect(links.asked).toEqual(['https://site.example/privacy']);
    expect(links.opened).toEqual([]);
  });

  it.each<[string | Error | 'pending', string]>([
    ['2.3.1', '2.3.1'],
    [new Error('no package info'), '1.0.0'],
    ['pending', '...'],
  ])('shows the version %p as %s', async (version, shown) => {
    await showSettings({ version });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});

describe.each<[string, boolean | Error, string[]]>([
  ['available', true, ['isAvailable', 'requestReview']],
  ['not available', false, ['isAvailable', 'openStoreListing com.zarimo.zarimo_mobile']],
  ['unknown', new Error('no store'), ['isAvailable', 'openStoreListing com.zarimo.zarimo_mobile']],
])('"Rate Zarimo" with the in-app review %s', (_what, available, calls) => {
  it(`asks the store for ${calls[1]}`, async () => {
    const { review } = await showSettings();
    review.available = available;
    await press('Rate Zarimo');
    expect(review.calls).toEqual(calls);
  });
});
