import type { Page } from '@playwright/test';

import { expectAccessible, expectTouchTargets } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { contrastUnder } from './pixel-contrast';

type Theme = 'dark' | 'light';

const start = (page: Page, theme: Theme) =>
  page.addInitScript((mode) => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.selected_region', '"tz"');
    localStorage.setItem('zarimo.theme_mode', JSON.stringify(mode));
  }, theme);

/** Keeps a picture of the screen as shown, for a person to look at, and scans it. */
async function look(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(page, name);
  await expectTouchTargets(page, name);
}

// The news this page asks for, NewsAPI and the feeds; the news server's own controls are
// shared with journeys running beside these, so each page holds back its own requests.
const isNews = (url: URL) => /^\/(newsapi|feeds)\//.test(url.pathname);

/** Holds this page's news requests until the returned function is called. */
async function holdNews(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(isNews, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  return release;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

type Point = { x: number; y: number };

/**
 * A finger drag across the page with real touch events, in steps as a finger moves; `midway`
 * runs with the finger still down halfway along.
 */
async function swipe(page: Page, from: Point, to: Point, midway?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 12) });
    await page.waitForTimeout(16);
    if (step === 6) await midway?.();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Every tile's label reaches 4.5:1 against the pixels of the tile under its words: a gradient,
 * which the page's scan cannot score.
 */
async function expectReadableTileLabels(page: Page, theme: Theme) {
  const faint: string[] = [];
  for (const tile of await page.getByTestId(/^tile-/).all()) {
    const name = (await tile.getAttribute('aria-label'))!;
    const ratio = await contrastUnder(page, tile.getByText(name, { exact: true }));
    if (ratio < 4.5) faint.push(`${name} ${ratio.toFixed(2)}:1`);
  }
  expect.soft(faint, `tile labels below 4.5:1 in the ${theme} theme`).toEqual([]);
}

for (const theme of ['dark', 'light'] as const) {
  test(`discover: the grid, a topic's feed and back, in the ${theme} theme`, async ({
    page,
    pageErrors,
  }) => {
    await start(page, theme);
    // The home screen's Discover button and a location lead here.
    await page.goto(appOrigin() + '/discover');
    await expect(page.getByRole('heading', { name: 'Discover' })).toBeVisible();
    await expect(page.getByTestId(/^tile-/)).toHaveCount(10);
    await look(page, `discover-grid-${theme}`);
    await expectReadableTileLabels(page, theme);

    await page.getByRole('button', { name: 'Business', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByText('Business', { exact: true })).toBeVisible();
    await expect(page.getByTestId(/^article_/).first()).toBeVisible();
    await look(page, `discover-business-${theme}`);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId(/^tile-/)).toHaveCount(10);
    expect(pageErrors).toEqual([]);
  });

  test(`search: a filtered search leads to an article, in the ${theme} theme`, async ({
    page,
    pageErrors,
  }) => {
    await start(page, theme);
    await page.goto(appOrigin() + '/search');
    await expect(page.getByRole('heading', { name: 'Trending Searches' })).toBeVisible();
    await look(page, `search-suggestions-${theme}`);

    await page.getByRole('tab', { name: 'This Month' }).click();
    await expect(page.getByRole('tab', { name: 'This Month' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByLabel('Search articles').fill('Kenya');
    await page.getByLabel('Search articles').press('Enter');
    const first = page.getByTestId(/^article_/).first();
    await expect(first).toBeVisible();
    // The keyboard closes after a submit: the field no longer has the focus.
    await expect(page.getByLabel('Search articles')).not.toBeFocused();
    await look(page, `search-results-${theme}`);

    const title = await first.getByTestId('card-title').textContent();
    await first.click();
    await expect(page).toHaveURL(/\/article\?id=/);
    await expect(page.getByRole('heading', { name: title! })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('search: nothing found, and the recent searches survive a reload', async ({
  page,
  pageErrors,
}) => {
  await start(page, 'dark');
  await page.goto(appOrigin() + '/search');
  await page.getByLabel('Search articles').fill('zzqx nothing like this');
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByText(/No results found\./)).toBeVisible();
  await look(page, 'search-empty-dark');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Eskom' }).click();
  await expect(page.getByLabel('Search articles')).toHaveValue('Eskom');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(2);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Recent' })).toBeVisible();
  const recent = page.getByRole('button', { name: /^Remove / });
  await expect(recent).toHaveCount(2);
  await expect(recent.first()).toHaveAttribute('aria-label', 'Remove Eskom');
  await look(page, 'search-recent-dark');
  expect(pageErrors).toEqual([]);
});

for (const theme of ['dark', 'light'] as const) {
  test(`saved: stories saved on home and in the article, sorted, one swiped away, in the ${theme} theme`, async ({
    page,
    pageErrors,
  }) => {
    await start(page, theme);
    await page.goto(appOrigin() + '/saved');
    await expect(page.getByText(/Nothing saved yet\./)).toBeVisible();
    await look(page, `saved-empty-${theme}`);

    // One story from a home card's bookmark, another from the article screen.
    await tab(page, 'Home').click();
    await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
    const savedOnHome = (await page
      .getByTestId(/^article_/)
      .first()
      .getByTestId('card-title')
      .textContent())!;
    await page
      .getByRole('button', { name: `Save: ${savedOnHome}`, exact: true })
      .first()
      .click();
    await expect(
      page.getByRole('button', { name: `Remove from saved: ${savedOnHome}` }).first(),
    ).toBeVisible();

    // The home feed here is all world news; the second story is a business one, from its
    // article screen, so the sort by category has two topics to order.
    await page.goto(appOrigin() + '/discover');
    await page.getByRole('button', { name: 'Business', exact: true }).click();
    const other = page
      .getByTestId(/^article_/)
      .filter({ hasNotText: savedOnHome })
      .first();
    const otherTitle = (await other.getByTestId('card-title').textContent())!;
    await other.click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/discover$/);

    await tab(page, 'Saved').click();
    const rows = page.getByTestId(/^saved_/);
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: otherTitle })).toHaveCount(1);

    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByText('Sort by Category').click();
    const tags = await page.getByTestId('saved-tag').allTextContents();
    expect(new Set(tags).size).toBe(2);
    expect(tags).toEqual([...tags].sort());
    await look(page, `saved-by-category-${theme}`);

    const row = rows.first();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // Towards the end edge: nothing happens.
    await swipe(page, { x: box.x + 40, y }, { x: box.x + box.width - 10, y });
    await page.waitForTimeout(400);
    await expect(rows).toHaveCount(2);

    // Towards the start edge: the row goes, and stays gone after a reload.
    const removed = (await row.getByTestId('saved-title').textContent())!;
    await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 10, y }, async () => {
      await page.screenshot({ path: test.info().outputPath(`saved-swiping-${theme}.png`) });
    });
    await expect(rows).toHaveCount(1);
    await expect(page.getByText(removed, { exact: true })).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId(/^saved_/)).toHaveCount(1);
    await expect(page.getByText(removed, { exact: true })).toHaveCount(0);
    await look(page, `saved-after-swipe-${theme}`);
    expect(pageErrors).toEqual([]);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`a topic and a search while the news is slow, then gone, in the ${theme} theme`, async ({
    page,
    pageErrors,
  }) => {
    await start(page, theme);
    await page.goto(appOrigin() + '/discover');
    let release = await holdNews(page);
    await page.getByRole('button', { name: 'Health', exact: true }).click();
    await expect(page.getByLabel('Loading')).toBeVisible();
    await look(page, `discover-loading-${theme}`);

    // A topic not yet asked for, fetched while no news source can be reached.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    release();
    await page.route(isNews, (route) => route.abort());
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Science', exact: true }).click();
    await expect(page.getByText('No articles in this category yet.')).toBeVisible();
    await look(page, `discover-empty-${theme}`);

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.goto(appOrigin() + '/search');
    release = await holdNews(page);
    await page.getByLabel('Search articles').fill('Kenya');
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(page.getByLabel('Loading')).toBeVisible();
    await look(page, `search-loading-${theme}`);
    release();
    await expect(page.getByTestId(/^article_/).first()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('a topic opened again shows its stories without asking, and a pull fetches it anew', async ({
  page,
  pageErrors,
}) => {
  await start(page, 'dark');
  let asked = 0;
  await page.route(
    (url) => url.pathname.startsWith('/newsapi/'),
    (route) => {
      asked += 1;
      return route.continue();
    },
  );
  await page.goto(appOrigin() + '/discover');
  await page.getByRole('button', { name: 'Business', exact: true }).click();
  const first = page.getByTestId(/^article_/).first();
  await expect(first).toBeVisible();
  const afterFirstOpen = asked;

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Business', exact: true }).click();
  await expect(first).toBeVisible();
  expect(asked).toBe(afterFirstOpen);

  const box = (await first.boundingBox())!;
  const x = box.x + box.width / 2;
  await swipe(page, { x, y: box.y + 20 }, { x, y: box.y + 320 });
  await expect.poll(() => asked).toBeGreaterThan(afterFirstOpen);
  await expect(page.getByTestId(/^article_/).first()).toBeVisible();
  // The pull started on a card, and a pull is not a tap on it.
  await expect(page).toHaveURL(/\/discover$/);
  expect(pageErrors).toEqual([]);
});
