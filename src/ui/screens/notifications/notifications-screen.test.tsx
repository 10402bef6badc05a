import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { router } from 'expo-router';

import { DateTime, NotificationItem } from '@/data/models';
import { i18n } from '@/i18n/i18n';
import { fontFace } from '@/ui/fonts/faces';
import { newsContainer, type NewsContainer } from '@/testing/news-container';
import { renderWithProviders } from '@/testing/render';

import { NotificationsScreen } from './notifications-screen';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
}));

let news: NewsContainer;
beforeEach(async () => {
  news = await newsContainer();
});

const minutesAgo = (minutes: number) => DateTime.fromEpochMs(Date.now() - minutes * 60_000);

const entry = (id: string, minutes: number, fields: Partial<NotificationItem> = {}) =>
  new NotificationItem({
    id,
    title: `Alert ${id}`,
    body: `What happened in ${id}`,
    receivedAt: minutesAgo(minutes),
    ...fields,
  });

async function showInbox(...items: NotificationItem[]) {
  for (const item of items) await news.storage.saveNotification(item);
  await renderWithProviders(<NotificationsScreen />, { store: news.store });
}

const titleOf = (title: { props: Record<string, unknown> }) =>
  [title.props['children']].flat().join('').trim();
const row = (id: string) => within(screen.getByTestId(`notification-${id}`));
const titleWeight = (id: string) =>
  (StyleSheet.flatten(row(id).getByTestId('notification-title').props.style) as TextStyle)
    .fontFamily;
const markAllRead = () => screen.queryByRole('button', { name: 'Mark all read' });

describe('NotificationsScreen', () => {
  it('shows the empty view and no button for an empty inbox', async () => {
    await showInbox();
    expect(
      screen.getByText('No notifications yet.\nBreaking news alerts will appear here.'),
    ).toBeOnTheScreen();
    expect(markAllRead()).toBeNull();
  });

  it('lists newest first, and an inbox of read entries has no button, bold title or dot', async () => {
    await showInbox(entry('old', 90, { isRead: true }), entry('new', 5, { isRead: true }));
    const titles = screen.getAllByTestId('notification-title').map(titleOf);
    expect(titles).toEqual(['Alert new', 'Alert old']);
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(markAllRead()).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(titleWeight('new')).toBe(fontFace('Roboto', 400).fontFamily);
  });

  it('marks all read: the title turns normal weight, the dot and the button go', async () => {
    await showInbox(
      entry('a', 30, { isRead: true }),
      entry('b', 20),
      entry('c', 10, { isRead: true }),
    );
    expect(titleWeight('b')).toBe(fontFace('Roboto', 700).fontFamily);
    expect(row('b').getByTestId('unread-dot')).toBeOnTheScreen();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);

    await fireEvent.press(markAllRead()!);

    expect(markAllRead()).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(titleWeight('b')).toBe(fontFace('Roboto', 400).fontFamily);
    expect(news.storage.getUnreadCount()).toBe(0);
  });

  it.each([
    ['unread', false],
    ['read', true],
  ])('gives a breaking entry the alert badge whether %s or not', async (_what, isRead) => {
    await showInbox(entry('hot', 1, { isBreaking: true, isRead }), entry('calm', 2, { isRead }));
    // The badges decorate: the row's name says what they show.
    const hidden = { includeHiddenElements: true };
    expect(row('hot').getByTestId('breaking-badge', hidden)).toBeOnTheScreen();
    expect(row('calm').getByTestId('alert-badge', hidden)).toBeOnTheScreen();
    expect(row('calm').queryByTestId('breaking-badge', hidden)).toBeNull();
  });

  it('names each row for a screen reader with whether it is unread and breaking', async () => {
    await showInbox(
      entry('a', 1, { isBreaking: true, title: 'Floods in Dar', body: 'Roads are closed' }),
      entry('b', 2, { isRead: true, isBreaking: true, title: 'Is it over?', body: '' }),
      entry('c', 3, { title: 'Rates rise', body: 'By a point.' }),
      entry('d', 4, { isRead: true, title: 'Quiet day', body: 'Nothing new' }),
    );
    const names = screen
      .getAllByRole('button')
      .filter((row) => row.props.testID?.startsWith('notification-'))
      .map((group) => group.props['aria-label'] ?? group.props.accessibilityLabel);
    expect(names).toEqual([
      'Unread. Breaking. Floods in Dar. Roads are closed. 1 minute ago',
      'Breaking. Is it over? 2 minutes ago',
      'Unread. Rates rise. By a point. 3 minutes ago',
      'Quiet day. Nothing new. 4 minutes ago',
    ]);
  });

  it('cuts a long body after two lines', async () => {
    const body = 'A long account of the day. '.repeat(30);
    await showInbox(entry('long', 1, { body }));
    expect(screen.getByText(body)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText(body)).toHaveProp('ellipsizeMode', 'tail');
  });

  it('reads the store again each time it opens', async () => {
    await showInbox(entry('first', 10));
    screen.unmount();
    await news.storage.saveNotification(entry('later', 1));
    await renderWithProviders(<NotificationsScreen />, { store: news.store });
    expect(screen.getByText('Alert later')).toBeOnTheScreen();
  });

  it('shows the error view for an inbox that cannot be read, and the list once it can', async () => {
    const read = jest.spyOn(news.storage, 'getNotifications').mockImplementation(() => {
      throw new Error('"receivedAt" is not a date-time');
    });
    await showInbox(entry('a', 1));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(markAllRead()).toBeNull();

    read.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Alert a')).toBeOnTheScreen();
  });

  it('lists the entries that read back and leaves out one that cannot', async () => {
    // Stored as it came: a title that is a number cannot be read back as an entry.
    const damaged = entry('bad', 2, { title: 42 as unknown as string });
    await showInbox(entry('a', 3), damaged, entry('b', 1, { isRead: true }));
    const titles = screen.getAllByTestId('notification-title').map(titleOf);
    expect(titles).toEqual(['Alert b', 'Alert a']);
    expect(screen.queryByText('Something went wrong')).toBeNull();

    await fireEvent.press(markAllRead()!);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(markAllRead()).toBeNull();
  });

  it.each([
    ['a story address opens it in the web reader', 'https://news.example/a', true],
    ['an address of another kind only turns read', 'javascript:alert(1)', false],
    ['no address only turns read', undefined, false],
  ] as const)('a tap on a row with %s', async (_what, articleUrl, opens) => {
    jest.mocked(router.push).mockClear();
    await showInbox(entry('a', 1, { articleUrl, title: 'Floods' }), entry('b', 2));
    await fireEvent.press(screen.getByTestId('notification-a'));

    expect(row('a').queryByTestId('unread-dot')).toBeNull();
    expect(row('b').getByTestId('unread-dot')).toBeOnTheScreen();
    expect(news.storage.getUnreadCount()).toBe(1);
    expect(jest.mocked(router.push).mock.calls).toEqual(
      opens ? [[{ pathname: '/reader', params: { url: articleUrl, title: 'Floods' } }]] : [],
    );
  });

  it('removes a row by its accessibility action, from the screen and the store', async () => {
    await showInbox(entry('a', 1), entry('b', 2));
    const target = screen.getByTestId('notification-a');
    expect(target.props.accessibilityActions).toEqual([{ name: 'remove', label: 'Remove' }]);

    await fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });

    expect(screen.queryByTestId('notification-a')).toBeNull();
    expect(news.storage.getNotifications().map((item) => item.id)).toEqual(['b']);
  });

  it.each([
    ['pops the screen', true, 'back'],
    ['goes home when there is nothing to go back to', false, 'replace'],
  ] as const)('Back %s', async (_what, canGoBack, called) => {
    const routerMock = jest.mocked(router);
    jest.clearAllMocks();
    routerMock.canGoBack.mockReturnValue(canGoBack);
    await showInbox();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routerMock[called]).toHaveBeenCalledTimes(1);
    if (called === 'replace') expect(routerMock.replace).toHaveBeenCalledWith('/home');
  });

  describe('in Kiswahili', () => {
    beforeEach(() => i18n.activate('sw'));
    afterEach(() => act(() => i18n.activate('en')));

    it('shows its empty view in Kiswahili', async () => {
      await showInbox();
      expect(screen.getByRole('header', { name: 'Arifa' })).toBeOnTheScreen();
      expect(
        screen.getByText('Bado hakuna arifa.\nArifa za Habari Motomoto zitaonekana hapa.'),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Rudi' })).toBeOnTheScreen();
    });

    it('reads its rows out and marks all read in Kiswahili', async () => {
      await showInbox(
        entry('a', 1, { isBreaking: true, title: 'Mafuriko Dar', body: 'Barabara zimefungwa' }),
        entry('b', 5, { isRead: true, title: 'Siku tulivu', body: '' }),
      );
      const rows = screen
        .getAllByRole('button')
        .filter((button) => button.props.testID?.startsWith('notification-'));
      expect(rows.map((button) => button.props.accessibilityLabel)).toEqual([
        'Haijasomwa. Habari motomoto. Mafuriko Dar. Barabara zimefungwa. dakika 1 iliyopita',
        'Siku tulivu. dakika 5 zilizopita',
      ]);
      expect(rows[0]!.props.accessibilityActions).toEqual([{ name: 'remove', label: 'Ondoa' }]);
      await fireEvent.press(screen.getByRole('button', { name: 'Zote zimesomwa' }));
      expect(screen.queryByRole('button', { name: 'Zote zimesomwa' })).toBeNull();
      expect(news.storage.getUnreadCount()).toBe(0);
    });
  });
});
