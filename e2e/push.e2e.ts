import type { BrowserContext, Locator, Page } from '@playwright/test';

import { startDevServer, type DevServer } from '../devserver/server';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

// Each test serves the app from a news server of its own: a push goes to every app listening on
// the server's channel, and the other journeys' pages listen on the shared one.
let server: DevServer;
test.beforeEach(async () => {
  server = await startDevServer({ port: 0, webRoot: 'dist-e2e' });
});
test.afterEach(async () => {
  await server.close();
});

type Shown = { title: string; body?: string };

/** Opens home with the first run done, recording every browser notification the page makes. */
async function openHome(
  page: Page,
  context: BrowserContext,
  { mayNotify = true, preferences = {} as Record<string, unknown> } = {},
) {
  if (mayNotify) await context.grantPermissions(['notifications'], { origin: server.origin });
  await page.addInitScript((stored) => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(`zarimo.${key}`, JSON.stringify(value));
    }
    const shown: { title: string; body?: string }[] = [];
    Object.assign(window, { shownNotifications: shown });
    window.Notification = new Proxy(window.Notification, {
      construct(target, args: [string, NotificationOptions?]) {
        shown.push({ title: args[0], body: args[1]?.body });
        return Reflect.construct(target, args);
      },
    });
  }, preferences);
  await page.goto(server.origin + '/home');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  // The app listens once start-up has subscribed it.
  await expect
    .poll(
      async () =>
        ((await (await fetch(`${server.origin}/push`)).json()) as { listeners: number }).listeners,
    )
    .toBe(1);
}

async function push(message: object) {
  const response = await fetch(`${server.origin}/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: {}, ...message }),
  });
  expect(await response.json()).toEqual({ delivered: 1 });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

/** The badge is counted when the shell is drawn, which moving to another page does. */
async function settingsTabAfterMoving(page: Page) {
  await page.getByRole('tab', { name: 'Saved', exact: true }).click();
  await expect(page).toHaveURL(/\/saved$/);
  return page.getByRole('tab', { name: /^Settings/ });
}

for (const theme of ['dark', 'light'] as const) {
  test(`a push to the open app shows a browser notification and counts in the badge, ${theme}`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await openHome(page, context, { preferences: { theme_mode: theme } });
    await push({
      messageId: 'e2e-1',
      notification: { title: 'Floods in Dar', body: 'Roads into the city are closed' },
      data: { url: 'https://www.thecitizen.co.tz/floods', breaking: 'true' },
    });

    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Floods in Dar', body: 'Roads into the city are closed' }]);
    await expectAccessible(page, `home after a push, ${theme}`);
    await expect(await settingsTabAfterMoving(page)).toHaveAccessibleName('Settings, 1 unread');
    await expectAccessible(page, `the badge of a push, ${theme}`);
    await page.screenshot({ path: test.info().outputPath(`push-badge-${theme}.png`) });
    expect(pageErrors).toEqual([]);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`without the permission to notify, the alert shows as a banner in the app, ${theme}`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await openHome(page, context, { mayNotify: false, preferences: { theme_mode: theme } });
    await push({ messageId: 'e2e-2', notification: { title: 'Markets', body: 'Shilling up' } });
    const banner = page.getByRole('alert').filter({ hasText: 'Markets' });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Shilling up');
    await banner.click();
    await expect(banner).toHaveCount(0);

    // Left alone, an alert goes by itself after a few seconds.
    await push({ messageId: 'e2e-2b', notification: { title: 'Weather', body: 'Rain at noon' } });
    const second = page.getByRole('alert').filter({ hasText: 'Weather' });
    await expect(second).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`push-banner-${theme}.png`) });
    await expectAccessible(page, `the in-app alert, ${theme}`);
    await expect(second).toHaveCount(0, { timeout: 15_000 });
    expect(await shownNotifications(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}

/** How many lines each text of a banner takes, and whether its whole text overflows them. */
const bannerLines = (banner: Locator) =>
  banner.evaluate((element) =>
    [...element.children].map((text) => {
      const style = getComputedStyle(text);
      // "normal" is about 1.2 times the font's size.
      const lineHeight = parseFloat(style.lineHeight) || 1.2 * parseFloat(style.fontSize);
      return {
        lines: Math.round(text.getBoundingClientRect().height / lineHeight),
        isCut: text.scrollHeight > text.clientHeight || text.scrollWidth > text.clientWidth,
      };
    }),
  );

for (const theme of ['dark', 'light'] as const) {
  test(`a burst of pushes shows the newest three banners, each of three lines at most, ${theme}`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await page.clock.install();
    await openHome(page, context, { mayNotify: false, preferences: { theme_mode: theme } });
    // Time held still: the banners stay for the checks however long they take.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    const longBody = 'Heavy rain has closed the roads into the city since dawn. '.repeat(12);
    const longTitle = 'Parliament sits late into the night over the budget for roads '.repeat(4);
    const burst = [
      { title: 'Markets', body: 'Shilling up' },
      { title: 'Weather', body: 'Rain at noon' },
      { title: 'Sport', body: 'Taifa Stars win' },
      { title: 'Floods in Dar', body: longBody },
      { title: longTitle },
      { title: 'Transport', body: 'Trains run again' },
    ];
    // No message ids: each push still makes an entry of its own.
    for (const notification of burst) await push({ notification });

    const banners = page.getByRole('alert');
    await expect(banners).toHaveCount(3);
    await expect(banners.nth(0)).toContainText('Floods in Dar');
    await expect(banners.nth(1)).toContainText('Parliament sits late');
    await expect(banners.nth(2)).toContainText('Trains run again');

    expect(await bannerLines(banners.nth(0))).toEqual([
      { lines: 1, isCut: false },
      { lines: 2, isCut: true },
    ]);
    expect(await bannerLines(banners.nth(1))).toEqual([{ lines: 3, isCut: true }]);
    expect(await bannerLines(banners.nth(2))).toEqual([
      { lines: 1, isCut: false },
      { lines: 1, isCut: false },
    ]);
    await page.screenshot({ path: test.info().outputPath(`push-burst-${theme}.png`) });

    // The scan waits on the page's timers, so time runs again; the banners have seconds left.
    await page.clock.resume();
    await expectAccessible(page, `a burst of in-app alerts, ${theme}`);
    await expect(banners).toHaveCount(0, { timeout: 15_000 });
    await expect(await settingsTabAfterMoving(page)).toHaveAccessibleName('Settings, 6 unread');
    expect(await shownNotifications(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}

test('with breaking alerts off, a breaking push is recorded but not shown', async ({
  page,
  context,
  pageErrors,
}) => {
  await openHome(page, context, { preferences: { breaking_notifications: false } });
  await push({
    messageId: 'e2e-3',
    notification: { title: 'Breaking' },
    data: { breaking: 'true' },
  });
  await push({ messageId: 'e2e-4', notification: { title: 'Topic' } });

  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Topic' }]);
  await expect(await settingsTabAfterMoving(page)).toHaveAccessibleName('Settings, 2 unread');
  expect(pageErrors).toEqual([]);
});

for (const theme of ['dark', 'light'] as const) {
  test(`the inbox lists a push unread, and with Breaking News off a breaking push is only recorded, ${theme}`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await openHome(page, context, { preferences: { theme_mode: theme } });
    await push({
      messageId: 'e2e-5',
      notification: { title: 'Election results', body: 'Counted' },
    });
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    const settings = await settingsTabAfterMoving(page);
    await expect(settings).toHaveAccessibleName('Settings, 1 unread');

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('Election results')).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);
    // The pointer still rests where the bell was, over "Mark all read": a reader's would not.
    await page.mouse.move(200, 600);
    await expectAccessible(page, `the inbox with an unread push, ${theme}`);
    await page.getByRole('button', { name: 'Mark all read' }).click();
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(await settingsTabAfterMoving(page)).toHaveAccessibleName('Settings');

    await settings.click();
    await expect(page).toHaveURL(/\/settings$/);
    const breaking = page.getByRole('switch', { name: 'Breaking News' });
    await expect(breaking).toBeChecked();
    await expectAccessible(page, `settings, ${theme}`);
    await breaking.click();
    await expect(breaking).not.toBeChecked();
    await push({
      messageId: 'e2e-6',
      notification: { title: 'Quiet' },
      data: { breaking: 'true' },
    });
    await expect(await settingsTabAfterMoving(page)).toHaveAccessibleName('Settings, 1 unread');
    expect(await shownNotifications(page)).toEqual([
      { title: 'Election results', body: 'Counted' },
    ]);
    expect(pageErrors).toEqual([]);
  });
}
