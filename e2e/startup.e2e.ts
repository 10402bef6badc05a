import type { Locator } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

/** The opacity an element is drawn with: its own times its ancestors'. */
const shownOpacity = (element: Locator) =>
  element.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });

for (const theme of themes) {
  test(`the app starts on its splash screen in the ${theme} theme`, async ({
    page,
    pageErrors,
  }) => {
    await chooseTheme(page, theme);
    await page.goto(appOrigin() + '/');
    await expect(page.getByRole('heading', { name: 'ZARIMO' })).toBeVisible();
    // Scanned once faded in: half-way, every text is fainter than it will be.
    await expect.poll(() => shownOpacity(page.getByText("Discover the world's stories"))).toBe(1);
    await expectAccessible(page, `splash, ${theme}`);
    expect(pageErrors).toEqual([]);
  });
}

test('a start-up with an empty environment file shows no screen of the app', async ({
  page,
  pageErrors,
}) => {
  await page.goto(process.env.EMPTY_ENV_APP_ORIGIN + '/');
  await expect
    .poll(() => pageErrors.map((error) => error.message))
    .toContainEqual(expect.stringContaining('is empty'));
  await expect(page.getByRole('heading', { name: 'ZARIMO' })).toHaveCount(0);
  await expect(page.locator('#root')).toBeEmpty();
});

test('before the app draws, the page is already the splash colour', async ({ page }) => {
  // Without its script the app never draws: what shows is the document alone.
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto(appOrigin() + '/');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(10, 10, 8)');
});
