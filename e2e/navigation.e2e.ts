import type { Page } from '@playwright/test';

import { expectAccessible, expectTouchTargets } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

const seenBefore = (page: Page) =>
  page.addInitScript(() => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.selected_region', '"tz"');
  });

/** Keeps a picture of the screen as shown, for a person to look at, and scans it. */
async function look(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(page, name);
  await expectTouchTargets(page, name);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// The home screen stays below a section's page, its cards hidden there.
const shownCard = (page: Page) =>
  page
    .getByTestId(/^article_/)
    .filter({ visible: true })
    .first();
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

async function openHome(page: Page) {
  await page.goto(appOrigin() + '/home');
  await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
}

for (const theme of themes) {
  test(`the home bar leads to Discover, ${theme}`, async ({ page, pageErrors }) => {
    await seenBefore(page);
    await chooseTheme(page, theme);
    await openHome(page);
    const discover = page.getByRole('button', { name: 'Discover', exact: true });
    await expect(discover).toBeVisible();
    // Before search in the bar, and so in the focus order.
    const [discoverBox, searchBox] = await Promise.all([
      discover.boundingBox(),
      page.getByRole('button', { name: 'Search', exact: true }).boundingBox(),
    ]);
    expect(discoverBox!.x).toBeLessThan(searchBox!.x);
    await look(page, `home-bar-${theme}`);

    await discover.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/discover$/);
    await expect(page.getByRole('heading', { name: 'Discover' })).toBeVisible();
    await expect(page.getByTestId(/^tile-/)).toHaveCount(10);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/home$/);
    expect(pageErrors).toEqual([]);
  });

  test(`"See all" opens each section whole, narrowed by the chip, and back, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    await seenBefore(page);
    await chooseTheme(page, theme);
    await openHome(page);

    // "World" keeps the local feeds' world stories in Local News.
    await tab(page, 'World').click();
    await page.getByRole('button', { name: 'See all Local News' }).click();
    await expect(page).toHaveURL(/\/section\?name=local&chip=world$/);
    await expect(page.getByRole('heading', { name: '🇹🇿 Local, World' })).toBeVisible();
    await expect(shownCard(page)).toBeVisible();
    await look(page, `see-all-local-world-${theme}`);
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // The home screen is as the reader left it.
    await expect(tab(page, 'World')).toHaveAttribute('aria-selected', 'true');

    await tab(page, 'All').click();
    await page.getByRole('button', { name: 'See all International' }).click();
    await expect(page).toHaveURL(/\/section\?name=international$/);
    await expect(page.getByRole('heading', { name: /World/ })).toBeVisible();
    await expect(shownCard(page)).toBeVisible();
    // The browser's back as well as the arrow.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    const trending = page.getByRole('button', { name: 'See all Trending' });
    await trending.scrollIntoViewIfNeeded();
    await trending.click();
    await expect(page).toHaveURL(/\/section\?name=trending$/);
    await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
    await expect(shownCard(page)).toBeVisible();
    await look(page, `see-all-trending-${theme}`);
    // The whole list, past the eleven stories the home screen's sections show at most.
    const seen = new Set<string>();
    const list = page.getByTestId('section-stories');
    await list.hover();
    await expect
      .poll(async () => {
        for (const title of await list.getByTestId('card-title').allTextContents()) {
          seen.add(title);
        }
        await page.mouse.wheel(0, 1200);
        return seen.size;
      })
      .toBeGreaterThan(11);
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(pageErrors).toEqual([]);
  });

  test(`the bar highlights the page shown, however it was reached, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    await seenBefore(page);
    await chooseTheme(page, theme);
    // A link from outside, then a reload.
    await page.goto(appOrigin() + '/settings');
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
    await look(page, `bar-settings-${theme}`);
    await page.reload();
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');

    await page.goto(appOrigin() + '/saved');
    await expect(tab(page, 'Saved')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await page.goForward();
    await expect(page).toHaveURL(/\/saved$/);
    await expect(tab(page, 'Saved')).toHaveAttribute('aria-selected', 'true');

    // Back and forward inside the app: a story laid over Saved, and back to it.
    await tab(page, 'Home').click();
    await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
    await page
      .getByRole('button', { name: /^Save: / })
      .first()
      .click();
    await tab(page, 'Saved').click();
    await expect(tab(page, 'Saved')).toHaveAttribute('aria-selected', 'true');
    await page
      .getByTestId(/^saved_/)
      .first()
      .click();
    await expect(page).toHaveURL(/\/article\?id=/);
    await page.goBack();
    await expect(page).toHaveURL(/\/saved$/);
    await expect(tab(page, 'Saved')).toHaveAttribute('aria-selected', 'true');
    expect(pageErrors).toEqual([]);
  });

  test(`search's back arrow leads where the reader came from, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    await seenBefore(page);
    await chooseTheme(page, theme);
    await openHome(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByRole('heading', { name: 'Trending Searches' })).toBeVisible();
    await look(page, `search-back-${theme}`);
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();

    // Opened fresh, nothing lies below: the arrow goes home rather than out of the app.
    await page.goto(appOrigin() + '/search');
    await expect(page.getByRole('heading', { name: 'Trending Searches' })).toBeVisible();
    await backArrow(page).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    expect(pageErrors).toEqual([]);
  });
}

test('the home bar slides away as the feed scrolls down and back on any move up', async ({
  page,
  pageErrors,
}) => {
  await seenBefore(page);
  await openHome(page);
  const discover = page.getByRole('button', { name: 'Discover', exact: true });
  // Where the bar's button is on the screen: above it (off the screen) while hidden.
  const top = async () => (await discover.boundingBox())!.y;
  const shownAt = await top();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  await expect.poll(top).toBeLessThan(0);
  await page.mouse.wheel(0, -40);
  await expect.poll(top).toBe(shownAt);
  // Still within the first screen's reach: down again, past the bar, hides it again.
  await page.mouse.wheel(0, 200);
  await expect.poll(top).toBeLessThan(0);
  expect(pageErrors).toEqual([]);
});
