import { browserNotifications, type NotificationApi } from './browser-notifications';
import { InAppBanners } from './in-app-banners';
import { type NotificationChannel } from './types';

const channel = { id: 'zarimo_news' } as NotificationChannel;

function fakeApi(permission: NotificationApi['permission'], { isConstructible = true } = {}) {
  const shown: { title: string; options: { body?: string; tag: string } }[] = [];
  const prompts: string[] = [];
  const made: { click(): void; isClosed: boolean }[] = [];
  const Api = class {
    static permission = permission;
    static requestPermission() {
      prompts.push('asked');
      // A prompt the reader never answers.
      return new Promise<string>(() => {});
    }
    private readonly clicks: (() => void)[] = [];
    isClosed = false;
    constructor(title: string, options: { body?: string; tag: string }) {
      if (!isConstructible) throw new TypeError('Illegal constructor');
      shown.push({ title, options });
      made.push(this);
    }
    addEventListener(_type: 'click', listener: () => void) {
      this.clicks.push(listener);
    }
    close() {
      this.isClosed = true;
    }
    click() {
      for (const listener of this.clicks) listener();
    }
  };
  return { api: Api as unknown as NotificationApi, shown, prompts, made };
}

describe('browserNotifications', () => {
  it.each([
    ['granted', true, 'notification'],
    ['granted but not constructible', false, 'banner'],
    ['denied', true, 'banner'],
    ['default', true, 'banner'],
  ] as const)('with permission %s shows a %s', async (permission, isConstructible, expected) => {
    const { api, shown } = fakeApi(
      permission.startsWith('granted') ? 'granted' : (permission as 'denied' | 'default'),
      { isConstructible },
    );
    const banners = new InAppBanners();
    await browserNotifications(api, banners).show({ id: 3, title: 'T', body: 'B' }, channel);

    if (expected === 'notification') {
      expect(shown).toEqual([{ title: 'T', options: { body: 'B', tag: '3' } }]);
      expect(banners.current()).toEqual([]);
    } else {
      expect(shown).toEqual([]);
      expect(banners.current()).toEqual([{ id: 3, title: 'T', body: 'B' }]);
    }
  });

  it("a click on a notification brings the page forward and hands back the notification's payload", async () => {
    const { api, made } = fakeApi('granted');
    const focused = jest.fn();
    const notifications = browserNotifications(api, new InAppBanners(), focused);
    const opened: object[] = [];
    notifications.onOpened((payload) => opened.push(payload));
    await notifications.show({ id: 1, title: 'T', payload: { zarimoEntry: 'e-1' } }, channel);
    await notifications.show({ id: 2, title: 'U' }, channel);

    made[0]!.click();
    made[1]!.click();

    expect(opened).toEqual([{ zarimoEntry: 'e-1' }, {}]);
    expect(focused).toHaveBeenCalledTimes(2);
    expect(made.every((notification) => notification.isClosed)).toBe(true);
    expect(await notifications.getInitialOpened()).toBeUndefined();
  });

  it('shows a banner where the browser has no notifications at all', async () => {
    const banners = new InAppBanners();
    const notifications = browserNotifications(undefined, banners);
    expect(await notifications.requestPermission()).toBe(false);
    await notifications.show({ id: 1 }, channel);
    expect(banners.current()).toEqual([{ id: 1 }]);
  });

  it('asks once when undecided, without waiting for an answer that may never come', async () => {
    const undecided = fakeApi('default');
    expect(await browserNotifications(undecided.api, new InAppBanners()).requestPermission()).toBe(
      false,
    );
    expect(undecided.prompts).toEqual(['asked']);

    const decided = fakeApi('granted');
    expect(await browserNotifications(decided.api, new InAppBanners()).requestPermission()).toBe(
      true,
    );
    expect(decided.prompts).toEqual([]);
  });

  it('keeps one banner per id and removes it when dismissed', () => {
    const banners = new InAppBanners();
    banners.show({ id: 1, title: 'a' });
    banners.show({ id: 2, title: 'b' });
    banners.show({ id: 1, title: 'a again' });
    expect(banners.current().map((banner) => banner.title)).toEqual(['b', 'a again']);
    banners.dismiss(2);
    expect(banners.current().map((banner) => banner.id)).toEqual([1]);
  });

  it('shows the newest three of a burst, and a dismissal brings none of the older back', () => {
    const banners = new InAppBanners();
    for (const id of [1, 2, 3, 4, 5]) banners.show({ id, title: `alert ${id}` });
    expect(banners.current().map((banner) => banner.id)).toEqual([3, 4, 5]);
    banners.show({ id: 3, title: 'alert 3 again' });
    expect(banners.current().map((banner) => banner.id)).toEqual([4, 5, 3]);
    banners.dismiss(4);
    expect(banners.current().map((banner) => banner.id)).toEqual([5, 3]);
  });
});
