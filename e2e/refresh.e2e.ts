import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

/** Holds this page's NewsAPI answers until `release` is called, counting the requests. */
async function holdNewsApi(page: Page) {
  let requests = 0;
  let release: () => void = () => {};
  let held = Promise.resolve();
  await page.route(
    (url) => url.pathname.startsWith('/newsapi/'),
    async (route) => {
      requests += 1;
      await held;
      await route.continue();
    },
  );
  return {
    requests: () => requests,
    hold() {
      held = new Promise((resolve) => (release = resolve));
    },
    release: () => release(),
  };
}

type Drag = (from: { x: number; y: number }, toY: number) => Promise<void>;

// Real touch events, as a phone's browser gets them, not mouse events dressed up as touches.
const touchDrag =
  (page: Page): Drag =>
  async ({ x, y }, toY) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step += 1) {
      const point = { x, y: y + ((toY - y) * step) / 10 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };

const mouseDrag =
  (page: Page): Drag =>
  async ({ x, y }, toY) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, toY, { steps: 10 });
    await page.mouse.up();
  };

const drags = [
  { name: 'touch', drag: touchDrag },
  { name: 'the mouse', drag: mouseDrag },
];

for (const { name, drag } of drags) {
  test(`pulling the home feed down with ${name} reloads it`, async ({ page, pageErrors }) => {
    await page.addInitScript(() => localStorage.setItem('zarimo.onboarding_complete', 'true'));
    const newsApi = await holdNewsApi(page);
    await page.goto(appOrigin() + '/home');
    const featured = page.getByTestId(/^article_/).first();
    await expect(featured).toBeVisible();
    const box = (await featured.boundingBox())!;
    const before = newsApi.requests();

    // A short pull springs back without reloading.
    await drag(page)({ x: box.x + box.width / 2, y: box.y + 20 }, box.y + 60);
    await expect(page.getByLabel('Refreshing')).toHaveCount(0);
    expect(newsApi.requests()).toBe(before);

    newsApi.hold();
    await drag(page)({ x: box.x + box.width / 2, y: box.y + 20 }, box.y + 320);
    await expect(page.getByLabel('Refreshing')).toBeVisible();
    await expect.poll(() => newsApi.requests()).toBeGreaterThan(before);
    // The drag started on the featured story, and a pull is not a tap on it.
    await expect(page).toHaveURL(/\/home$/);
    newsApi.release();
    await expect(page.getByLabel('Refreshing')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('a drag that starts lower in the feed scrolls it and does not reload', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('zarimo.onboarding_complete', 'true'));
  const newsApi = await holdNewsApi(page);
  await page.goto(appOrigin() + '/home');
  await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
  await page.getByTestId('home-feed').hover();
  await page.mouse.wheel(0, 600);
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[data-testid="home-feed"]')?.scrollTop ?? 0),
    )
    .toBeGreaterThan(0);
  const before = newsApi.requests();
  await touchDrag(page)({ x: 200, y: 400 }, 800);
  await page.waitForTimeout(300);
  await expect(page.getByLabel('Refreshing')).toHaveCount(0);
  expect(newsApi.requests()).toBe(before);
});

for (const theme of themes) {
  test(`the refresh indicator in the ${theme} theme`, async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('zarimo.onboarding_complete', 'true'));
    await chooseTheme(page, theme);
    const newsApi = await holdNewsApi(page);
    await page.goto(appOrigin() + '/home');
    const featured = page.getByTestId(/^article_/).first();
    await expect(featured).toBeVisible();
    const box = (await featured.boundingBox())!;
    newsApi.hold();
    await touchDrag(page)({ x: box.x + box.width / 2, y: box.y + 20 }, box.y + 320);
    await expect(page.getByLabel('Refreshing')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`home-refreshing-${theme}.png`) });
    await expectAccessible(page, `home refreshing, ${theme}`);
    newsApi.release();
  });
}
