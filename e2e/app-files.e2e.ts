import { expectAccessible } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

for (const theme of themes) {
  test(`after a first visit the app opens offline from its kept files, ${theme} theme`, async ({
    page,
    context,
    pageErrors,
  }) => {
    await page.addInitScript(() => localStorage.setItem('zarimo.onboarding_complete', 'true'));
    await chooseTheme(page, theme);
    const featured = page.getByTestId(/^article_/).first();

    await page.goto(appOrigin() + '/home');
    await expect(featured).toBeVisible();
    // The worker starts once the first screen has settled, and then keeps the page's files.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });

    await context.setOffline(true);
    const scripts: boolean[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.fromServiceWorker());
    });
    await page.reload();
    await expect(featured).toBeVisible();
    await expect(page.getByText("You're offline — showing cached news")).toBeVisible();
    expect(scripts).toEqual([true]);
    await page.screenshot({ path: test.info().outputPath(`home-offline-start-${theme}.png`) });
    await expectAccessible(page, `home opened offline, ${theme}`);
    expect(pageErrors).toEqual([]);
  });
}
