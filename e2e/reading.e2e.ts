import type { Page } from '@playwright/test';

import { expectAccessible, expectTouchTargets } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { goOffline } from './offline';
import { chooseTheme, themes } from './themes';

const seenBefore = (page: Page) =>
  page.addInitScript(() => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.selected_region', '"tz"');
  });

// NewsAPI refusing this page alone: a rule on the shared news server would reach the journeys
// running beside this one too.
const refuseNewsApi = (page: Page) =>
  page.route(
    (url) => url.pathname.startsWith('/newsapi/'),
    (route) =>
      route.fulfill({
        status: 429,
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'error',
          code: 'rateLimited',
          message: 'Too many requests',
        }),
      }),
  );

// The news server's controls are shared: these journeys run one at a time.
test.describe.configure({ mode: 'default' });

test.afterEach(async ({ page }) => {
  await page.request.post(`${appOrigin()}/control/reset`);
});

for (const theme of themes) {
  test(`the home feed leads to an article, the reader, and back, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    await seenBefore(page);
    await chooseTheme(page, theme);
    await page.goto(appOrigin() + '/home');
    await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: /Local News/ })).toBeVisible();
    // The region's NewsAPI headlines lead the feed.
    await expect(page.getByText(/Daily Dar|Kilimanjaro Times/).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`home-${theme}.png`) });
    await expectAccessible(page, `home, ${theme}`);

    // "Business" keeps business stories and the non-local ones: the region's headlines go.
    await page.getByRole('tab', { name: 'Business' }).click();
    await expect(page.getByRole('heading', { name: /Local News/ })).toHaveCount(0);
    await page.getByRole('tab', { name: 'All' }).click();
    await expect(page.getByRole('heading', { name: /Local News/ })).toBeVisible();

    const firstCard = page.getByTestId(/^article_/).first();
    const title = await firstCard.getByTestId('card-title').textContent();
    await firstCard.click();
    await expect(page).toHaveURL(/\/article\?id=/);
    await expect(page.getByRole('heading', { name: title! })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`article-${theme}.png`) });
    await expectAccessible(page, `article, ${theme}`);

    await page.getByRole('button', { name: 'Read Full Article' }).click();
    await expect(page).toHaveURL(/\/reader\?/);
    await expect(page.locator('iframe')).toBeVisible();
    // The publisher's page comes from an origin of its own, never the app's.
    const framed = new URL((await page.locator('iframe').getAttribute('src'))!);
    expect(framed.pathname).toMatch(/^\/pages\//);
    expect(framed.origin).not.toBe(appOrigin());
    await expectAccessible(page, `reader, ${theme}`);

    await page.goBack();
    await expect(page).toHaveURL(/\/article\?id=/);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(pageErrors).toEqual([]);
  });
}

for (const theme of themes) {
  test(`the feeds fill the home feed when NewsAPI refuses, ${theme}`, async ({ page }) => {
    await refuseNewsApi(page);
    await seenBefore(page);
    await chooseTheme(page, theme);
    await page.goto(appOrigin() + '/home');
    await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
    await expect(page.getByText(/BBC Swahili|Mwananchi|The Citizen/).first()).toBeVisible();
    await expectAccessible(page, `home from the feeds alone, ${theme}`);
  });
}

for (const theme of themes) {
  test(`a story that cannot be found says so, with its button beside it mid-screen, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    await seenBefore(page);
    await chooseTheme(page, theme);
    await page.goto(appOrigin() + '/article');
    const message = page.getByRole('heading', { name: 'This story is no longer available.' });
    const button = page.getByRole('button', { name: 'Back to the news' });
    await expect(message).toBeVisible();
    await expect(button).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`story-gone-${theme}.png`) });
    await expectAccessible(page, `story gone, ${theme}`);
    await expectTouchTargets(page, `story gone, ${theme}`);

    const text = (await message.boundingBox())!;
    const control = (await button.boundingBox())!;
    const window = page.viewportSize()!;
    // Together: the button right under the message, as an empty view draws them.
    expect(control.y - (text.y + text.height)).toBeLessThanOrEqual(32);
    // And the two in the middle of the page (the icon above them moves them up a little).
    const middle = (text.y + control.y + control.height) / 2;
    expect(Math.abs(middle - window.height / 2)).toBeLessThanOrEqual(0.08 * window.height);

    await button.click();
    await expect(page).toHaveURL(/\/home$/);
    expect(pageErrors).toEqual([]);
  });
}

test("an idle home wakes no script for a frame: the pulse and the titles' fades are the browser's own", async ({
  page,
}) => {
  await seenBefore(page);
  // Animating from script asks for a frame at every step.
  await page.addInitScript(() => {
    const counted = window as Window & { framesAsked?: number };
    counted.framesAsked = 0;
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counted.framesAsked! += 1;
      return ask(callback);
    };
  });
  await page.goto(appOrigin() + '/home');
  const dot = page.getByTestId('breaking-dot');
  await expect(dot).toBeVisible();
  const animation = await dot.evaluate((element) => {
    const style = getComputedStyle(element);
    return { name: style.animationName, count: style.animationIterationCount };
  });
  expect(animation.name).not.toBe('none');
  expect(animation.count).toBe('infinite');

  await page.waitForLoadState('networkidle');
  const strip = page.getByLabel(/^Breaking: /);
  const framesAsked = () =>
    page.evaluate(() => (window as Window & { framesAsked?: number }).framesAsked);
  const before = { frames: await framesAsked(), title: await strip.getAttribute('aria-label') };
  // The next title comes in with its fade while the dot pulses on.
  await expect(strip).not.toHaveAttribute('aria-label', before.title!, { timeout: 15_000 });
  await page.waitForTimeout(600);
  expect(await framesAsked()).toBe(before.frames);
});

test('the light theme', async ({ page }) => {
  await seenBefore(page);
  await page.addInitScript(() => localStorage.setItem('zarimo.theme_mode', '"light"'));
  await page.goto(appOrigin() + '/home');
  await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-light.png') });
  await expectAccessible(page, 'home, light');
  await page
    .getByTestId(/^article_/)
    .first()
    .click();
  await expect(page).toHaveURL(/\/article\?id=/);
  await page.screenshot({ path: test.info().outputPath('article-light.png') });
  await expectAccessible(page, 'article, light');
});

for (const theme of themes) {
  test(`an offline start shows the cached stories under the offline strip, ${theme}`, async ({
    page,
    context,
  }) => {
    await seenBefore(page);
    await chooseTheme(page, theme);
    await page.goto(appOrigin() + '/home');
    await expect(page.getByTestId(/^article_/).first()).toBeVisible();

    await goOffline(page, context);
    await page.reload();

    await expect(page.getByText("You're offline — showing cached news")).toBeVisible();
    await expect(page.getByTestId(/^article_/).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`home-offline-${theme}.png`) });
    await expectAccessible(page, `home offline, ${theme}`);
    await context.setOffline(false);
  });
}

for (const theme of themes) {
  test(`a story's picture that cannot be had gives way to the stand-in, and shows once it loads, ${theme}`, async ({
    page,
  }) => {
    await seenBefore(page);
    await chooseTheme(page, theme);
    const featured = page.getByTestId('featured-card-image');
    const card = page.getByTestId('article-card-image').first();

    // The pictures' server gone: each picture gives way to its stand-in (the lead story's is its
    // own gradient), the shimmer stops, and nothing else fails.
    // As on Wi-Fi: the data saver off, every picture is asked for.
    await page.addInitScript(() => localStorage.setItem('zarimo.data_saver', '"off"'));
    const pictures = (url: URL) => /^\/feeds\/[^/]+\/.*\.jpg$/.test(url.pathname);
    await page.route(pictures, (route) => route.abort());
    await page.goto(appOrigin() + '/home');
    await expect(card.getByTestId('network-image-failed')).toBeVisible();
    await expect(card.locator('img')).toHaveCount(0);
    await expect(featured.getByTestId('network-image-loading')).toHaveCount(0);
    await expect(featured.locator('img')).toHaveCount(0);
    await expect(page.getByTestId('card-title').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`home-no-pictures-${theme}.png`) });
    await expectAccessible(page, `home without pictures, ${theme}`);

    await page.unroute(pictures);
    await page.reload();
    for (const block of [featured, card]) {
      const picture = block.locator('img');
      await expect(picture).toBeVisible();
      await expect(block.getByTestId('network-image-loading')).toHaveCount(0);
      await expect(block.getByTestId('network-image-failed')).toHaveCount(0);
      // Faded in, as a picture that has arrived.
      await expect(picture).toHaveCSS('opacity', '1');
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
    }
  });
}
