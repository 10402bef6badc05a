import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

// The picture hosts of the local news server, as the app reaches them through its feed proxy.
const HELD_HOSTS =
  /\/feeds\/(www\.mwananchi\.co\.tz|www\.thecitizen\.co\.tz|nation\.africa|www\.theeastafrican\.co\.ke|www\.monitor\.co\.ug|www\.dailydar\.example)\/resource\/image\//;
const isPicture = (url: string) => /\/feeds\/[^/]+\/.*\.jpg(\?|$)/.test(url);

/** The width a picture request asks for, by its host's way of saying it. */
function askedWidth(url: string): number | undefined {
  const u = new URL(url);
  const path = /\/ichef\.bbci\.co\.uk\/(?:news|ace\/ws)\/(\d+)\//.exec(u.pathname);
  if (path) return Number(path[1]);
  const query = u.searchParams.get('w') ?? u.searchParams.get('width');
  return query === null ? undefined : Number(query);
}

const seenBefore = (page: Page) =>
  page.addInitScript(() => {
    if (sessionStorage.getItem('zarimo.e2e-started')) return;
    sessionStorage.setItem('zarimo.e2e-started', 'true');
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.selected_region', '"tz"');
    localStorage.setItem('zarimo.data_saver', '"always"');
  });

/** "Data used"'s pictures, in bytes as the row rounds them. */
async function shownPictureBytes(page: Page): Promise<number> {
  const text = (await page.getByText(/this month: news/).textContent()) ?? '';
  const [, amount, unit] = /pictures ([\d.]+) (B|KB|MB)/.exec(text) ?? [];
  return Number(amount) * { B: 1, KB: 1024, MB: 1024 * 1024 }[unit as 'B'];
}

for (const theme of themes) {
  test(`with the data saver always on, pictures come small or when asked, and are counted, ${theme}`, async ({
    page,
  }) => {
    await seenBefore(page);
    await chooseTheme(page, theme);
    const pictures: Request[] = [];
    page.on('request', (request) => {
      if (isPicture(request.url())) pictures.push(request);
    });

    await page.goto(appOrigin() + '/home');
    await expect(page.getByRole('heading', { name: /Trending/ })).toBeVisible();
    const show = page.getByRole('button', { name: /^Show picture: / });
    await expect(show.first()).toBeVisible();
    await page.mouse.wheel(0, 1500);
    await page.mouse.wheel(0, -1500);
    await expect(page.locator('img').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`home-saver-${theme}.png`) });
    await expectAccessible(page, `home with the data saver, ${theme}`);

    // Nothing of a host without variants; the others at most the width of the phone's cards.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((r) => HELD_HOSTS.test(r.url())).map((r) => r.url())).toEqual([]);
    for (const request of pictures) {
      expect(askedWidth(request.url()), request.url()).toBeLessThanOrEqual(480);
    }

    // One tap loads that one picture, of the host that offers no smaller one.
    const before = pictures.length;
    const held = page.waitForRequest((r) => HELD_HOSTS.test(r.url()));
    await show.first().click();
    await held;
    expect(pictures.slice(before).filter((r) => HELD_HOSTS.test(r.url()))).toHaveLength(1);

    // Settings' "Data used" has grown by what came over the wire.
    await page.waitForLoadState('networkidle');
    let fetched = 0;
    for (const request of pictures) {
      // A picture whose card went before it came was cut off, and cost what came until then.
      const response = await request.response();
      if (!response || request.failure()) continue;
      fetched += (await request.sizes()).responseBodySize;
    }
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Data saver: Always' })).toBeVisible();
    await expect.poll(() => shownPictureBytes(page)).toBeGreaterThanOrEqual(fetched * 0.95);
    // Within the row's rounding and the answers' headers.
    expect(await shownPictureBytes(page)).toBeLessThanOrEqual(fetched * 1.05 + 2048);
    await page.screenshot({ path: test.info().outputPath(`settings-saver-${theme}.png`) });
    await expectAccessible(page, `settings with the data saver, ${theme}`);

    await page.getByRole('button', { name: 'Data saver: Always' }).click();
    await expect(page.getByRole('radio', { name: 'Always' })).toBeChecked();
    await page.screenshot({ path: test.info().outputPath(`settings-saver-menu-${theme}.png`) });
    await expectAccessible(page, `the data saver list, ${theme}`);
    await page.getByRole('radio', { name: 'Off' }).click();
    await expect(page.getByRole('button', { name: 'Data saver: Off' })).toBeVisible();
  });
}
