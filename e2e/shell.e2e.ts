/*
 * Walks the app's shell in a browser: the moves between its tabs, and what it shows for addresses
 * it doesn't know. Local storage is filled by init scripts before the app loads, so it starts as
 * for a reader who is past onboarding. The tab and not-found journeys run once per theme, the
 * sitemap check once. Each test ends by requiring that the page raised no errors.
 */
import type { Page } from '@playwright/test';

import { expectAccessible, expectTouchTargets } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

for (const theme of themes) {
  test(`the shell moves between its pages in the ${theme} theme`, async ({ page, pageErrors }) => {
    // Runs in the page ahead of its own scripts, so the app finds these values when it first reads
    // storage. The theme goes in as an argument because the function is sent to the browser and
    // can't see this file's variables. It is stored as JSON: dark becomes "dark" with its quotes.
    await page.addInitScript((mode) => {
      localStorage.setItem('zarimo.onboarding_complete', 'true');
      localStorage.setItem('zarimo.theme_mode', JSON.stringify(mode));
    }, theme);
    await page.goto(appOrigin() + '/home');
    const bar = (name: string) => page.getByRole('tab', { name, exact: true });
    await expect(bar('Home')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`shell-${theme}.png`) });
    await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
    await expectAccessible(page, `home, ${theme}`);

    await expect(bar('Home')).toHaveAttribute('aria-selected', 'true');
    // Asks the page afresh at each call, so the length before the two tab moves can be compared
    // with the length after them.
    const historyLength = () => page.evaluate(() => history.length);
    const before = await historyLength();

    await bar('Saved').click();
    await expect(page).toHaveURL(/\/saved$/);
    await expect(bar('Saved')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Saved' })).toBeVisible();
    await expectAccessible(page, `saved, ${theme}`);
    await bar('Settings').click();
    await expect(page).toHaveURL(/\/settings$/);
    await expectAccessible(page, `settings, ${theme}`);
    // Moving between destinations keeps no history inside the shell.
    expect(await historyLength()).toBe(before);
    expect(pageErrors).toEqual([]);
  });
}

/**
 * The region is stored as JSON too, hence the double quotes inside the string.
 */
const seenBefore = (page: Page) =>
  page.addInitScript(() => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.selected_region', '"tz"');
  });

for (const theme of themes) {
  test(`a location outside the table shows the app's own page, which leads home, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    await seenBefore(page);
    await chooseTheme(page, theme);
    await page.goto(appOrigin() + '/nosuch');
    await expect(page.getByRole('heading', { name: "This page doesn't exist." })).toBeVisible();
    // Checked after the heading is up: a count of 0 would also hold on a page that has drawn
    // nothing yet.
    await expect(page.getByText(/Unmatched|Sitemap/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`not-found-${theme}.png`) });
    await expectAccessible(page, `unknown location, ${theme}`);
    await expectTouchTargets(page, `unknown location, ${theme}`);

    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('the router has no page listing every location of the app', async ({ page, pageErrors }) => {
  await seenBefore(page);
  await page.goto(appOrigin() + '/_sitemap');
  await expect(page.getByRole('heading', { name: "This page doesn't exist." })).toBeVisible();
  await expect(page.getByText(/Sitemap|Unmatched/)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
