/*
 * Runs the inbox holder on a container's storage, with entries saved there as the push handler
 * would leave them. The holder reads the store when it is made and again at the end of its own
 * methods, so a test saves its entries before it first gets the provider. Storage calls are spied
 * on to count writes or to make one fail. What is then compared is the holder's list against the
 * store's unread count, which may differ after a write that stopped part-way.
 */
import { DateTime, NotificationItem } from '@/data/models';
import { newsContainer, type NewsContainer } from '@/testing/news-container';

import { notificationInboxProvider } from './notification-inbox-provider';

let news: NewsContainer;

beforeEach(async () => {
  news = await newsContainer();
});

/**
 * `minute` alone decides the order, as all entries share the same day and hour. Only the id `b` is
 * breaking, so a lost or swapped flag shows up when contents are compared.
 */
const entry = (id: string, minute: number, isRead = false) =>
  new NotificationItem({
    id,
    title: `Title ${id}`,
    body: `Body ${id}`,
    receivedAt: DateTime.fromEpochMs(Date.UTC(2024, 5, 1, 8, minute), 0, true),
    articleUrl: `https://news.example/${id}`,
    isRead,
    isBreaking: id === 'b',
  });

/**
 * Plain copies of the fields, so that a whole list can be compared with one field overridden.
 */
const fields = (items: NotificationItem[]) => items.map((item) => ({ ...item.toMap() }));

async function saved(...items: NotificationItem[]) {
  for (const item of items) await news.storage.saveNotification(item);
}

describe('NotificationInboxNotifier', () => {
  it('starts with the stored entries newest first, and shows later ones at the next loadInbox', async () => {
    await saved(entry('a', 1), entry('b', 3));
    const inbox = news.store.get(notificationInboxProvider);
    expect(inbox.state.map((i) => i.id)).toEqual(['b', 'a']);

    // Minute 2 lies between the stored 1 and 3, so `c` must land in the middle: appending or
    // prepending it would not pass.
    await saved(entry('c', 2));
    expect(inbox.state.map((i) => i.id)).toEqual(['b', 'a']);
    inbox.loadInbox();
    expect(inbox.state.map((i) => i.id)).toEqual(['b', 'c', 'a']);
  });

  it.each([
    ['nothing stored', []],
    ['every entry read', [entry('a', 1, true), entry('b', 2, true)]],
    ['some unread', [entry('a', 1), entry('b', 2, true), entry('c', 3)]],
  ])(
    'markAllRead with %s writes only the unread, keeping order and content',
    async (_what, items) => {
      await saved(...items);
      const inbox = news.store.get(notificationInboxProvider);
      const before = fields(inbox.state);
      // Spied on after the entries are saved, so the count below leaves out the writes that set
      // the test up.
      const write = jest.spyOn(news.storage, 'saveNotification');

      await inbox.markAllRead();

      // The last row has `a` and `c` unread, so two writes; the first two rows expect none.
      expect(write).toHaveBeenCalledTimes(items.filter((i) => !i.isRead).length);
      expect(fields(inbox.state)).toEqual(before.map((item) => ({ ...item, isRead: true })));
      expect(news.storage.getUnreadCount()).toBe(0);
    },
  );

  it('leaves the list as it was when a write fails part-way', async () => {
    await saved(entry('a', 1), entry('b', 2));
    const inbox = news.store.get(notificationInboxProvider);
    const before = inbox.state;
    // Bound before the spy replaces the method, so the first write really reaches the store and
    // the second one fails.
    const realWrite = news.storage.saveNotification.bind(news.storage);
    jest
      .spyOn(news.storage, 'saveNotification')
      .mockImplementationOnce(realWrite)
      .mockRejectedValueOnce(new Error('disk full'));

    await expect(inbox.markAllRead()).rejects.toThrow('disk full');

    // The very same array: the rejection leaves `markAllRead` before its `loadInbox`, so the state
    // is never assigned.
    expect(inbox.state).toBe(before);
    // One of the two writes got through, so the store is ahead of the list until the next load.
    expect(news.storage.getUnreadCount()).toBe(1);
  });
});

describe('one entry', () => {
  it('is marked read or removed, the list reread with the rest as they were', async () => {
    await saved(entry('a', 1), entry('b', 2), entry('c', 3));
    const inbox = news.store.get(notificationInboxProvider);
    const heard = jest.fn();
    inbox.subscribe(heard);

    await inbox.markRead('b');
    await inbox.remove('c');

    // One notice for each method, from the single reload that ends it; the constructor's own load
    // came before the subscription.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(inbox.state.map((i) => [i.id, i.isRead])).toEqual([
      ['b', true],
      ['a', false],
    ]);
    expect(news.storage.getUnreadCount()).toBe(1);
  });

  it('stays in the list when its removal fails, and the failure reaches the caller', async () => {
    await saved(entry('a', 1));
    const inbox = news.store.get(notificationInboxProvider);
    jest.spyOn(news.storage, 'deleteNotification').mockRejectedValueOnce(new Error('read-only'));
    await expect(inbox.remove('a')).rejects.toThrow('read-only');
    expect(inbox.state.map((i) => i.id)).toEqual(['a']);
  });
});

describe('an inbox that cannot be read', () => {
  it('starts the holder empty, and each loadInbox fails until the entry reads again', async () => {
    const good = entry('a', 1);
    await saved(good);
    // Must be in place before the provider is first read, because the constructor already calls
    // `getNotifications`.
    const read = jest.spyOn(news.storage, 'getNotifications');
    read.mockImplementation(() => {
      throw new Error('"receivedAt" is not a date-time');
    });

    const inbox = news.store.get(notificationInboxProvider);
    // The constructor swallows the failure and keeps the empty list; a direct `loadInbox` lets it
    // through.
    expect(inbox.state).toEqual([]);
    expect(() => inbox.loadInbox()).toThrow('receivedAt');

    read.mockRestore();
    inbox.loadInbox();
    expect(inbox.state.map((i) => i.id)).toEqual(['a']);
  });
});
