/*
 * Browser journeys for the news app's notification inbox, its clicked notifications and its topic
 * alerts, run once per theme. A journey starts with openApp, which prepares storage and wraps the
 * browser's Notification before the app loads. The tests then either write inbox entries
 * themselves or send messages through the server's push endpoint, and read the result from the
 * page and from the list of recorded notifications. That list lives in the page's window, so a
 * full page load empties it. Pushing needs untilListening first, because push expects exactly one
 * listener to have taken the message.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { feedStories, storyPagePath } from '../devserver/feed-documents';
import { feedRoutes } from '../devserver/feed-table';
import { startDevServer, type DevServer } from '../devserver/server';
import { expectAccessible, expectTouchTargets } from './a11y';
import { expect, test } from './fixtures';
import { putInboxEntries } from './inbox-store';
import { themes, type ThemeName } from './themes';

// Each test serves the app from a news server of its own: a push goes to every app listening on
// the server's channel, and the other journeys' pages listen on the shared one.
let server: DevServer;
// Port 0 lets the system pick a free port, so the address is known only once the server has
// started. The helpers therefore read server.origin when they are called, not when the module
// loads.
test.beforeEach(async () => {
  server = await startDevServer({ port: 0, webRoot: 'dist-e2e' });
});
test.afterEach(async () => {
  await server.close();
});

/** The address of a publisher's story page that the news server serves. */
function storyAddress(): { url: string; title: string } {
  // Takes the first story of the first feed. The address is built from the running server's
  // pagesOrigin, so this can be called only inside a test, after beforeEach.
  const feed = feedRoutes[0]!;
  const story = feedStories[feed.id][0]!;
  return { url: server.pagesOrigin + storyPagePath(feed.id, story), title: story.title };
}

/**
 * Left out, the two flags mean a returning reader who has granted notifications.
 */
type Start = { theme: ThemeName; isFirstRun?: boolean; mayNotify?: boolean };

/**
 * Opens the app recording the browser notifications it makes; each stays reachable, so a test
 * can click one as the reader would in the system's tray.
 */
async function openApp(
  page: Page,
  context: BrowserContext,
  { theme, isFirstRun = false, mayNotify = true }: Start,
) {
  // A permission belongs to one origin, and the origin changes with the port, so it is granted
  // anew in each test and before the app can ask for it.
  if (mayNotify) await context.grantPermissions(['notifications'], { origin: server.origin });
  // An init script runs in the page before the app's own scripts, on reloads too. It cannot see
  // the test's variables, so the theme and the flag travel as its argument.
  await page.addInitScript(
    ({ mode, isFirstRun }) => {
      if (!isFirstRun) localStorage.setItem('zarimo.onboarding_complete', 'true');
      // Stored as JSON, so the theme name keeps its quotation marks in storage.
      localStorage.setItem('zarimo.theme_mode', JSON.stringify(mode));
      const shown: { title: string; notification: Notification }[] = [];
      // Hung on window so that later evaluate calls, which share no closure with this script, can
      // reach the same array.
      Object.assign(window, { shownNotifications: shown });
      // Only construction is trapped: static members such as Notification.permission still come
      // from the browser's own constructor.
      window.Notification = new Proxy(window.Notification, {
        construct(target, args: [string, NotificationOptions?]) {
          const notification = Reflect.construct(target, args) as Notification;
          shown.push({ title: args[0], notification });
          return notification;
        },
      });
    },
    { mode: theme, isFirstRun },
  );
  // Comes last, since the permission and the init script must be in place before the app's first
  // line runs.
  await page.goto(server.origin + (isFirstRun ? '/' : '/home'));
}

/** Waits until the app listens on the push channel, which start-up's push stage does. */
async function untilListening() {
  // The fetch runs in the test process, not in the page. Exactly 1 is expected because the server
  // belongs to this test and has one page open.
  await expect
    .poll(
      async () =>
        ((await (await fetch(`${server.origin}/push`)).json()) as { listeners: number }).listeners,
    )
    .toBe(1);
}

/**
 * The message is spread after the empty data, so its own data replaces the default and a message
 * without any still carries an object. The count of 1 says that the listener received the message,
 * not that a notification was shown: a push for an unfollowed topic passes here as well.
 */
async function push(message: object) {
  const response = await fetch(`${server.origin}/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: {}, ...message }),
  });
  expect(await response.json()).toEqual({ delivered: 1 });
}

/**
 * Titles in the order the notifications were made since the last full page load.
 */
const shownTitles = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications.map(
      (shown) => shown.title,
    ),
  );

/** The reader clicks the notification of `title` in the system's tray. */
const clickNotification = (page: Page, title: string) =>
  page.evaluate((wanted) => {
    const shown = (
      window as unknown as { shownNotifications: { title: string; notification: Notification }[] }
    ).shownNotifications;
    // Picks the first notification with that title, so titles must differ within a test. An
    // unknown title makes the call throw.
    shown.find((each) => each.title === wanted)!.notification.dispatchEvent(new Event('click'));
  }, title);

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** A finger's drag with real touch events, from the row's end edge towards its start. */
async function swipeAway(page: Page, row: Locator) {
  // A row that is not visible has no box, and the drag then fails here.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge and ends 10 inside the left. A row at x 0 that is 400
  // wide is dragged from 380 to 10.
  const from = { x: box.x + box.width - 20, y };
  const to = { x: box.x + 10, y };
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger's place at fraction t of the way: with 380 to 10, t = 0.5 gives 195. The height
  // stays the same, so the drag is purely horizontal.
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step += 1) {
    // Twelve moves about 16 ms apart make a drag of roughly 0.2 seconds, not a single jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 12) });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Matched by its beginning, as the accessible name grows to "Settings, 4 unread" while something
 * is unread.
 */
const settingsTab = (page: Page) => page.getByRole('tab', { name: /^Settings/ });

for (const theme of themes) {
  test(`inbox rows: a tap opens the story and marks it read, a swipe or Delete removes one, ${theme}`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await openApp(page, context, { theme });
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
    const story = storyAddress();
    const entry = (id: string, title: string, minutes: number, articleUrl: string | null) => ({
      id,
      title,
      body: `What we know about ${title.toLowerCase()}.`,
      receivedAt: minutesAgo(minutes),
      articleUrl,
      isRead: false,
      isBreaking: id === 'story',
    });
    await putInboxEntries(page, [
      entry('story', story.title, 2, story.url),
      entry('plain', 'Schools open on Monday', 5, null),
      entry('swiped', 'Rain over the coast', 9, null),
      entry('keyed', 'Fuel prices unchanged', 12, 'javascript:alert(1)'),
    ]);
    // A full load after the entries are written, so the count checked next comes from what was
    // stored.
    await page.goto(server.origin + '/home');
    await expect(settingsTab(page)).toHaveAccessibleName('Settings, 4 unread');
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    const row = (id: string) => page.getByTestId(`notification-${id}`);
    await expect(page.getByTestId('unread-dot')).toHaveCount(4);
    // The click left the pointer where the button was; moved away, it puts no row there into a
    // hover state for the screenshot and the scan.
    await page.mouse.move(200, 800);
    await shot(page, `inbox-rows-${theme}`);
    await expectAccessible(page, `inbox rows, ${theme}`);
    await expectTouchTargets(page, `inbox rows, ${theme}`);

    // A row without a story address only turns read, as does one whose address is not a web one.
    await row('plain').click();
    await expect(row('plain').getByTestId('unread-dot')).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications$/);

    await swipeAway(page, row('swiped'));
    await expect(row('swiped')).toHaveCount(0);

    await row('keyed').focus();
    await page.keyboard.press('Delete');
    await expect(row('keyed')).toHaveCount(0);
    // Of four unread rows, one was read and two were removed, which leaves the story's.
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);
    await shot(page, `inbox-after-removals-${theme}`);

    await row('story').click();
    await expect(page).toHaveURL(/\/reader\?/);
    await expect(page.locator('iframe')).toHaveAttribute('src', story.url);
    await shot(page, `inbox-story-${theme}`);
    await expectAccessible(page, `the story of an inbox entry, ${theme}`);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(settingsTab(page)).toHaveAccessibleName('Settings');

    // What was removed stays removed.
    await page.reload();
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    // Four entries less the swiped one and the deleted one.
    await expect(page.getByTestId('notification-title')).toHaveCount(2);
    expect(pageErrors).toEqual([]);
  });
}

for (const theme of themes) {
  test(`a clicked notification opens its story and marks it read, or else the inbox, ${theme}`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await openApp(page, context, { theme });
    await untilListening();
    const story = storyAddress();
    await push({
      messageId: 'tap-1',
      notification: { title: 'Floods in Dar', body: 'Roads into the city are closed' },
      data: { url: story.url, breaking: 'true' },
    });
    // Without a url in its data, this one leads to the inbox when clicked.
    await push({ messageId: 'tap-2', notification: { title: 'Schools open on Monday' } });
    await expect.poll(() => shownTitles(page)).toEqual(['Floods in Dar', 'Schools open on Monday']);

    // Away on another page, as the reader would be when a notification comes.
    await page.getByRole('tab', { name: 'Saved', exact: true }).click();
    await expect(page).toHaveURL(/\/saved$/);
    await expect(settingsTab(page)).toHaveAccessibleName('Settings, 2 unread');

    await clickNotification(page, 'Floods in Dar');
    await expect(page).toHaveURL(/\/reader\?/);
    await expect(page.locator('iframe')).toHaveAttribute('src', story.url);
    await shot(page, `notification-story-${theme}`);
    await expectAccessible(page, `the story of a clicked notification, ${theme}`);
    await page.getByRole('button', { name: 'Close' }).click();
    // Closing the story returns to the page the reader was on when the notification was clicked,
    // not to the inbox.
    await expect(page).toHaveURL(/\/saved$/);
    await expect(settingsTab(page)).toHaveAccessibleName('Settings, 1 unread');

    await clickNotification(page, 'Schools open on Monday');
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId('notification-tap-1').getByTestId('unread-dot')).toHaveCount(0);
    // Opening the inbox through a notification does not mark its entry read. The row's id is the
    // messageId of the push.
    await expect(page.getByTestId('notification-tap-2').getByTestId('unread-dot')).toHaveCount(1);
    await page.mouse.move(200, 800);
    await shot(page, `notification-inbox-${theme}`);
    await expectAccessible(page, `the inbox of a clicked notification, ${theme}`);
    expect(pageErrors).toEqual([]);
  });
}

for (const theme of themes) {
  test(`the first run's topics lead the chips and are the topic alerts; Settings changes them, ${theme}`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await openApp(page, context, { theme, isFirstRun: true });
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 5000 });
    await page.getByRole('button', { name: 'Next' }).click();
    // This click takes Business out of the choice: further down, its push is not shown and the
    // Settings row lists Local, World and Science.
    await page.getByRole('checkbox', { name: 'Business' }).click();
    await page.getByRole('checkbox', { name: 'Science' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // The first five chips in page order. evaluateAll does not wait for elements, so a chip is
    // awaited before the first call.
    const chips = () =>
      page
        .getByTestId(/^chip-/)
        .evaluateAll((all) => all.slice(0, 5).map((chip) => chip.getAttribute('data-testid')));
    await expect(page.getByRole('tab', { name: 'Science' })).toBeVisible();
    // The followed topics come right after "all"; Business stands behind them as a topic not
    // followed.
    expect(await chips()).toEqual([
      'chip-all',
      'chip-local',
      'chip-world',
      'chip-science',
      'chip-business',
    ]);
    await shot(page, `topics-home-chips-${theme}`);

    await untilListening();
    await push({ messageId: 'biz', topic: 'business', notification: { title: 'Markets' } });
    await push({ messageId: 'sci', topic: 'science', notification: { title: 'New comet' } });
    // Sent last and without a topic, so it is shown whatever is followed. The exact list below
    // cannot match before this title has arrived, and it has no place for Markets.
    await push({ messageId: 'all', notification: { title: 'For everyone' } });
    await expect.poll(() => shownTitles(page)).toEqual(['New comet', 'For everyone']);

    await page.getByRole('tab', { name: /^Settings/ }).click();
    await expect(page).toHaveURL(/\/settings$/);
    // A locator is looked up afresh at each use, so it still works after the visit to the Topics
    // page.
    const topicsRow = page.getByRole('button', { name: 'Topics' });
    await expect(topicsRow).toContainText('Local, World, Science');
    await shot(page, `topics-settings-${theme}`);
    await expectAccessible(page, `settings with the Topics row, ${theme}`);

    await topicsRow.click();
    await expect(page).toHaveURL(/\/topics$/);
    await expect(page.getByRole('checkbox', { name: 'Science' })).toBeChecked();
    await page.getByRole('checkbox', { name: 'Science' }).click();
    // By keyboard as well.
    await page.getByRole('checkbox', { name: 'Health' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Science' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Health' })).toBeChecked();
    await shot(page, `topics-grid-${theme}`);
    await expectAccessible(page, `the Topics grid, ${theme}`);
    await expectTouchTargets(page, `the Topics grid, ${theme}`);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(topicsRow).toContainText('Local, World, Health');
    await push({ messageId: 'sci-2', topic: 'science', notification: { title: 'Another comet' } });
    // Follows the science push, so waiting for its title also gives that one time to appear.
    await push({ messageId: 'health', topic: 'health', notification: { title: 'Clinic hours' } });
    await expect.poll(() => shownTitles(page)).toContain('Clinic hours');

    await page.getByRole('switch', { name: 'Topic Alerts' }).click();
    await expect(page.getByRole('switch', { name: 'Topic Alerts' })).not.toBeChecked();
    await push({ messageId: 'health-2', topic: 'health', notification: { title: 'Clinic shut' } });
    // Has no topic, so it comes through with Topic Alerts switched off.
    await push({
      messageId: 'direct',
      data: { breaking: 'true' },
      notification: { title: 'Fire' },
    });
    await expect.poll(() => shownTitles(page)).toContain('Fire');
    // The whole list since the app was opened, as the test has moved about by clicks without a
    // full load. Another comet and Clinic shut must be missing.
    expect(await shownTitles(page)).toEqual(['New comet', 'For everyone', 'Clinic hours', 'Fire']);

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Health' })).toBeVisible();
    expect(await chips()).toEqual([
      'chip-all',
      'chip-local',
      'chip-world',
      'chip-health',
      'chip-business',
    ]);

    // Only the messages of followed topics came at all: the others are not in the inbox either.
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    const titles = await page.getByTestId('notification-title').allInnerTexts();
    // Sorted, so the check does not depend on the inbox's order.
    expect(titles.map((title) => title.trim()).sort()).toEqual([
      'Clinic hours',
      'Fire',
      'For everyone',
      'New comet',
    ]);
    expect(pageErrors).toEqual([]);
  });
}
