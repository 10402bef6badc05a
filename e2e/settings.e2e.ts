/*
 * Changes settings through the screen's own controls and checks that the effect shows there, on
 * other screens and, for some, in localStorage after a reload. The starting state is seeded so
 * that a later load does not overwrite what a test has chosen. Tests move by tab while the running
 * app should keep its state, and by goto or reload where it has to start from what is stored.
 */
import type { Page } from '@playwright/test';

import { expectAccessible, expectTouchTargets } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { goOffline } from './offline';

/**
 * Written in the form in which browsers report computed colours, which is what toHaveCSS compares
 * with; a hex value would not match.
 */
const MAIN_TEXT = { dark: 'rgb(240, 237, 230)', light: 'rgb(26, 26, 22)' };

const seenBefore = (page: Page) =>
  page.addInitScript(() => {
    // Session storage lasts through reloads of the tab, so the seeding happens on the first load
    // only and later choices stay. No theme is seeded, which leaves the app's own starting theme
    // in force.
    if (sessionStorage.getItem('zarimo.e2e-started')) return;
    sessionStorage.setItem('zarimo.e2e-started', 'true');
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.selected_region', '"tz"');
  });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The end of the list, which scrolls under the bar. */
async function shotOfTheEnd(page: Page, name: string) {
  await page.getByText('Version', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, name);
  // Scrolls back up, so the caller goes on from the top of the list.
  await page.getByText('APPEARANCE').scrollIntoViewIfNeeded();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openSettings(page: Page) {
  await tab(page, 'Settings').click();
  // Waits for both the address and the heading, so callers can use the screen straight away.
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test('the light theme is chosen in Settings, shows everywhere and survives a reload', async ({
  page,
  pageErrors,
}) => {
  await seenBefore(page);
  await page.goto(appOrigin() + '/home');
  await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
  await openSettings(page);
  // Nothing has been stored for the theme yet, so this also pins dark as the starting one.
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCSS('color', MAIN_TEXT.dark);
  await expect(page.getByText('1.0.0')).toBeVisible();
  await shot(page, 'settings-dark');
  await expectAccessible(page, 'settings, dark');
  await expectTouchTargets(page, 'settings');
  await shotOfTheEnd(page, 'settings-end-dark');

  await page.getByRole('button', { name: 'Theme: Dark' }).click();
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await shot(page, 'settings-theme-menu-dark');
  await expectAccessible(page, 'settings with the theme list open, dark');
  await expectTouchTargets(page, 'the theme list');
  await page.getByRole('radio', { name: 'Light' }).click();
  // The button's name carries the current choice, so finding it under the new name shows that the
  // choice was taken.
  await expect(page.getByRole('button', { name: 'Theme: Light' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCSS('color', MAIN_TEXT.light);
  await shot(page, 'settings-light');
  await expectAccessible(page, 'settings, light');
  await shotOfTheEnd(page, 'settings-end-light');
  await expectAccessible(page, 'the end of settings, light');

  // Going by tab keeps the app running: up to the reload below, the theme is shown to spread
  // without being read back from storage.
  await tab(page, 'Home').click();
  await expect(page.getByRole('heading', { name: 'Zarimo' })).toHaveCSS('color', MAIN_TEXT.light);
  await shot(page, 'home-after-light');
  await page
    .getByTestId(/^article_/)
    .first()
    .click();
  await expect(page).toHaveURL(/\/article\?id=/);
  await expect(page.getByRole('heading').first()).toBeVisible();
  await shot(page, 'article-after-light');

  await page.reload();
  await expect(page.getByRole('heading').first()).toHaveCSS('color', MAIN_TEXT.light);
  // The value is stored as JSON text, so the quotes are part of the expected string.
  expect(await page.evaluate(() => localStorage.getItem('zarimo.theme_mode'))).toBe('"light"');
  expect(pageErrors).toEqual([]);
});

test("a larger text size makes an article's text grow", async ({ page, pageErrors }) => {
  await seenBefore(page);
  await page.goto(appOrigin() + '/home');
  const card = page.getByTestId(/^article_/).first();
  const title = (await card.getByTestId('card-title').textContent())!;
  await card.click();
  await expect(page.getByRole('heading', { name: title })).toHaveCSS('font-size', '22px');
  // Returns to the feed before openSettings, which needs the tab bar.
  await page.goBack();

  await openSettings(page);
  await page.getByRole('radio', { name: 'Large' }).click();
  await expect(page.getByRole('radio', { name: 'Large' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Medium' })).not.toBeChecked();

  await tab(page, 'Home').click();
  await page
    .getByTestId(/^article_/)
    .first()
    .click();
  // Large is 1.2 times the size measured before: 22 × 1.2 = 26.4. The heading is looked up by the
  // earlier title, so the feed has to lead with the same story both times.
  await expect(page.getByRole('heading', { name: title })).toHaveCSS('font-size', '26.4px');
  expect(pageErrors).toEqual([]);
});

test('a cleared cache leaves an offline start with the empty feed', async ({
  page,
  context,
  pageErrors,
}) => {
  await seenBefore(page);
  await page.goto(appOrigin() + '/home');
  // The feed has to have loaded first, or there might be no cached stories for the clearing to
  // remove.
  await expect(page.getByTestId(/^article_/).first()).toBeVisible();
  await openSettings(page);

  await page.getByRole('button', { name: 'Clear Cache' }).click();
  await expect(page.getByText('Cache cleared')).toBeVisible();
  await shot(page, 'settings-cache-cleared');
  await expectAccessible(page, 'settings with its snack bar, dark');

  await goOffline(page, context);
  // A full load drops stories still held in memory, and going offline beforehand keeps the cache
  // from filling again.
  await page.goto(appOrigin() + '/home');
  await expect(page.getByText("You're offline — showing cached news")).toBeVisible();
  await expect(page.getByText(/No articles found/)).toBeVisible();
  // Comes after the wait for the empty message; on its own it would pass on a page that has not
  // drawn its cards yet.
  await expect(page.getByTestId(/^article_/)).toHaveCount(0);
  await context.setOffline(false);
  expect(pageErrors).toEqual([]);
});

// The links open in new pages, so the store's answer is routed on the context: a route on the
// first page would not cover the others.
test('the about links open the web site and the store outside the app', async ({
  page,
  context,
  pageErrors,
}) => {
  // The store's page is on the internet, which this machine has not: a stand-in answers.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Zarimo on the store</title>' }),
  );
  await seenBefore(page);
  await page.goto(appOrigin() + '/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  for (const [row, heading] of [
    ['Privacy Policy', 'Privacy Policy'],
    ['Terms of Service', 'Terms of Service'],
  ]) {
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens quickly.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: row }).click();
    const site = await opened;
    // The pattern accepts either address for both rows; it is the heading below that tells the two
    // pages apart.
    await expect(site).toHaveURL(new RegExp(`^${appOrigin()}/(privacy|terms)$`));
    await expect(site.getByRole('heading', { name: heading })).toBeVisible();
    await site.close();
  }

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Rate Zarimo' }).click();
  const store = await opened;
  await expect(store).toHaveURL(
    'https://play.google.com/store/apps/details?id=com.zarimo.zarimo_mobile',
  );
  await store.close();
  // The app's own page has to be where it was, as each link opened beside it.
  await expect(page).toHaveURL(/\/settings$/);
  expect(pageErrors).toEqual([]);
});

test('a region outside the list shows none until one is chosen', async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    // Written only when no region is stored, so a later load would keep the one chosen below.
    if (!localStorage.getItem('zarimo.selected_region')) {
      localStorage.setItem('zarimo.selected_region', '"in"');
    }
  });
  await page.goto(appOrigin() + '/settings');
  // Matched by the fixed start of the name, so the same locator finds the button before and after
  // the choice.
  const region = page.getByRole('button', { name: /^Default Region: / });
  await expect(region).toHaveAccessibleName('Default Region: none chosen');
  await shot(page, 'settings-no-region');
  await expectAccessible(page, 'settings without a region, dark');
  await region.click();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1); // the text size
  await shot(page, 'settings-region-menu');
  await page.getByRole('radio', { name: '🇰🇪 Kenya' }).click();
  await expect(region).toHaveAccessibleName('Default Region: 🇰🇪 Kenya');
  expect(await page.evaluate(() => localStorage.getItem('zarimo.selected_region'))).toBe('"ke"');

  // The switches answer the keyboard too.
  const topics = page.getByRole('switch', { name: 'Topic Alerts' });
  // Focused directly and toggled with Space, with no pointer involved.
  await topics.focus();
  await page.keyboard.press('Space');
  await expect(topics).not.toBeChecked();
  // The neighbouring switch is still on, so the key press changed just the focused one.
  await expect(page.getByRole('switch', { name: 'Breaking News' })).toBeChecked();
  // A boolean is stored as the bare word, without the inner quotes that the stored strings have.
  expect(await page.evaluate(() => localStorage.getItem('zarimo.topic_notifications'))).toBe(
    'false',
  );
  await page.waitForTimeout(400); // the switch's thumb slides into place
  await shot(page, 'settings-topics-off');
  await expectAccessible(page, 'settings with an alert switch off, dark');
  expect(pageErrors).toEqual([]);
});
