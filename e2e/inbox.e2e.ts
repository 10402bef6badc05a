import type { Page } from '@playwright/test';

import { expectAccessible, expectTouchTargets } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { alerts, putInboxEntries } from './inbox-store';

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
