import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

/**
 * From now on, this page's news requests wait until `release`; NewsAPI then answers with no
 * stories, so the fresh first page (the feeds' stories alone) differs from the cached one.
 */
async function slowNewsWithoutApi(page: Page) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith('/newsapi/') || url.pathname.startsWith('/feeds/'),
    async (route) => {
      await held;
      if (!new URL(route.request().url()).pathname.startsWith('/newsapi/')) {
        await route.continue();
        return;
      }
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'ok', totalResults: 0, articles: [] }),
      });
    },
  );
  return { release };
}

for (const theme of themes) {
  test(`the cached first page shows at once, then the fresh one, ${theme} theme`, async ({
    page,
    pageErrors,
  }) => {
    await page.addInitScript(() => localStorage.setItem('zarimo.onboarding_complete', 'true'));
    await chooseTheme(page, theme);
    const featured = page.getByTestId(/^article_/).first();
    const updating = page.getByLabel('Updating the news');

    // A first visit fills the cache.
    await page.goto(appOrigin() + '/home');
    await expect(featured).toBeVisible();
    await expect(updating).toHaveCount(0);

    // While no news can arrive, what shows is the cache.
    const network = await slowNewsWithoutApi(page);
    await page.reload();
    await expect(featured).toBeVisible();
    await expect(updating).toBeVisible();
    const cachedFirst = await featured.getAttribute('data-testid');
    await page.screenshot({ path: test.info().outputPath(`home-cached-${theme}.png`) });
    await expectAccessible(page, `home showing the cached page, ${theme}`);

    network.release();
    await expect(updating).toHaveCount(0);
    await expect(featured).not.toHaveAttribute('data-testid', cachedFirst!);
    await expectAccessible(page, `home with the fresh page, ${theme}`);
    expect(pageErrors).toEqual([]);
  });
}
