import { writeFileSync } from 'node:fs';

import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

// The browser build takes the text faces as WOFF2.
const isTextFace = (url: URL) => /\/roboto(-slab)?-\d00\.[0-9a-f]+\.woff2$/.test(url.pathname);

/** Holds back every text face until the returned function lets them through. */
async function holdFaces(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let isHolding = true;
  await page.route(isTextFace, (route) => (isHolding ? held.push(route) : route.continue()));
  return async () => {
    isHolding = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

/**
 * A screenshot through the debugging protocol: Playwright's own waits for every face to load,
 * which the held ones never do.
 */
async function capture(page: Page, name: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  await cdp.detach();
  writeFileSync(test.info().outputPath(`${name}.png`), Buffer.from(data, 'base64'));
}

/** The faces the page's text is drawn in now, by family name. */
const loadedFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
  );

for (const theme of themes) {
  test(`the splash and home draw before the text faces arrive, then take them, in the ${theme} theme`, async ({
    page,
    pageErrors,
  }) => {
    await chooseTheme(page, theme);
    await page.addInitScript(() => localStorage.setItem('zarimo.onboarding_complete', 'true'));
    const releaseFaces = await holdFaces(page);

    await page.goto(appOrigin() + '/');
    await expect(page.getByRole('heading', { name: 'ZARIMO' })).toBeVisible();
    await expect(page.getByText("Discover the world's stories")).toBeVisible();
    await capture(page, `splash-system-face-${theme}`);

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId(/^article_/).first()).toBeVisible();
    await capture(page, `home-system-face-${theme}`);
    await expectAccessible(page, `home in the system face, ${theme}`);
    expect(await loadedFaces(page)).not.toContain('Roboto_400Regular');

    await releaseFaces();
    await expect.poll(() => loadedFaces(page)).toContain('Roboto_400Regular');
    await expect.poll(() => loadedFaces(page)).toContain('RobotoSlab_700Bold');
    await expect(page.getByTestId(/^article_/).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`home-own-faces-${theme}.png`) });
    expect(pageErrors).toEqual([]);
  });
}
