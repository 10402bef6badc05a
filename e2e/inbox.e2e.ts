import type { Page } from '@playwright/test';

import { expectAccessible, expectTouchTargets } from './a11y';
import { appOrigin, expect, test } from './fixtures';

type StoredEntry = {
  id: string;
  title: string;
  body: string;
  receivedAt?: string;
  articleUrl: string | null;
  isRead: boolean;
  isBreaking: boolean;
};

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

// Made when they are written, so their ages read the same however long the run has gone on.
const alerts = (): StoredEntry[] => [
  {
    id: 'push-1',
    title: 'Parliament passes the new budget',
    body: 'The finance bill passed its third reading late on Thursday after a long debate over fuel levies, mobile money charges and the share of revenue that goes to the regions.',
    receivedAt: minutesAgo(4),
    articleUrl: null,
    isRead: false,
    isBreaking: true,
  },
  {
    id: 'push-2',
    title: 'Taifa Stars name their squad',
    body: 'Twenty-six players for the qualifiers.',
    receivedAt: minutesAgo(75),
    articleUrl: null,
    isRead: false,
    isBreaking: false,
  },
  {
    id: 'push-3',
    title: 'Rains expected over the coast',
    body: 'The weather service warns of heavy rain from Tanga to Mtwara.',
    receivedAt: minutesAgo(60 * 26),
    articleUrl: null,
    isRead: false,
    isBreaking: false,
  },
];

/** Writes inbox entries into the app's box store, as the push handler does. */
async function putInboxEntries(page: Page, entries: StoredEntry[]) {
  await page.evaluate(async (rows) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('zarimo-boxes', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction('entries', 'readwrite');
    for (const value of rows) {
      transaction.objectStore('entries').put({ box: 'notifications', key: value.id, value });
    }
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, entries);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function startWith(page: Page, theme: 'dark' | 'light') {
  await page.addInitScript((mode) => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.theme_mode', JSON.stringify(mode));
  }, theme);
  await page.goto(appOrigin() + '/home');
  // The box store exists once the app has started.
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
}

for (const theme of ['dark', 'light'] as const) {
  test(`the inbox in the ${theme} theme: the badge, the alerts, Mark all read`, async ({
    page,
    pageErrors,
  }) => {
    await startWith(page, theme);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('No notifications yet.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
    await shot(page, `inbox-empty-${theme}`);
    await expectAccessible(page, `empty inbox, ${theme}`);

    await putInboxEntries(page, alerts());
    await page.goto(appOrigin() + '/home');
    const settingsTab = page.getByRole('tab', { name: 'Settings, 3 unread' });
    await expect(settingsTab).toBeVisible();
    // Drawn over the bar beside the Settings icon, outside the tab whose name says it.
    await expect(page.getByTestId('unread-badge').getByText('3', { exact: true })).toBeVisible();
    await shot(page, `inbox-badge-${theme}`);

    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    for (const alert of alerts()) await expect(page.getByText(alert.title)).toBeVisible();
    // The home page stays beneath, with times of its own.
    await expect(
      page.getByTestId('notification-push-1').getByText('4 minutes ago', { exact: true }),
    ).toBeVisible();
    const markAllRead = page.getByRole('button', { name: 'Mark all read' });
    await expect(markAllRead).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toHaveCount(3);
    // The pointer still rests where the bell was, on "Mark all read": a reader's would not.
    await page.mouse.move(200, 600);
    await shot(page, `inbox-unread-${theme}`);
    await expectAccessible(page, `inbox with unread alerts, ${theme}`);
    await expectTouchTargets(page, 'inbox');

    await markAllRead.click();
    await expect(markAllRead).toHaveCount(0);
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    await shot(page, `inbox-read-${theme}`);
    await expectAccessible(page, `inbox all read, ${theme}`);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`an inbox entry that cannot be read is left out, and the others and their count show, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    await startWith(page, theme);
    const [first, second, third] = alerts();
    const damaged = { ...first!, id: 'push-damaged' };
    delete damaged.receivedAt;
    await putInboxEntries(page, [damaged, second!, { ...third!, isRead: true }]);
    await page.goto(appOrigin() + '/home');
    await expect(page.getByRole('tab', { name: 'Settings, 1 unread' })).toBeVisible();

    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText(second!.title)).toBeVisible();
    await expect(page.getByText(third!.title)).toBeVisible();
    await expect(page.getByText(first!.title)).toHaveCount(0);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);
    await page.mouse.move(200, 600);
    await shot(page, `inbox-one-unreadable-${theme}`);
    await expectAccessible(page, `inbox with an unreadable entry, ${theme}`);
    expect(pageErrors).toEqual([]);
  });
}
