import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

const FRESH_TITLE = 'Fresh from the wire: the ferry timetable changes';
const FRESH_STORY = {
  source: { name: 'Wire' },
  title: FRESH_TITLE,
  url: 'https://wire.example/ferry-timetable',
  publishedAt: new Date().toISOString(),
};

/**
 * From now on, this page's feeds wait until `release`, and NewsAPI answers at once with one new
 * story among the region's headlines (the first place on the page) and nothing else. The held
 * requests are the feeds only: one that waits past the app's time-out gives an empty feed, and
 * the new story still comes first, however slow the machine.
 */
async function slowNewsWithoutApi(page: Page) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith('/newsapi/') || url.pathname.startsWith('/feeds/'),
    async (route) => {
      if (!new URL(route.request().url()).pathname.startsWith('/newsapi/')) {
        await held;
        await route.continue().catch(() => {});
        return;
      }
      const isRegion = new URL(route.request().url()).searchParams.has('country');
      const articles = isRegion ? [FRESH_STORY] : [];
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'ok', totalResults: articles.length, articles }),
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
    await expect(page.getByRole('button', { name: new RegExp(FRESH_TITLE) })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`home-cached-${theme}.png`) });
    await expectAccessible(page, `home showing the cached page, ${theme}`);

    network.release();
    await expect(updating).toHaveCount(0);
    await expect(featured).toHaveAccessibleName(new RegExp(FRESH_TITLE));
    await expectAccessible(page, `home with the fresh page, ${theme}`);
    expect(pageErrors).toEqual([]);
  });
}
