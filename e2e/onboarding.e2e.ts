import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('zarimo.'))
        .map((key) => [key.slice('zarimo.'.length), JSON.parse(localStorage.getItem(key)!)]),
    ),
  );

for (const theme of themes) {
  test(`the first run picks topics and a region, and later starts skip it, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    const shot = (name: string) =>
      page.screenshot({ path: test.info().outputPath(`${name}-${theme}.png`) });
    await chooseTheme(page, theme);
    await page.goto(appOrigin() + '/');
    await expect(page.getByRole('heading', { name: 'ZARIMO' })).toBeVisible();

    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 5000 });
    await expect(page.getByRole('heading', { name: /Your World/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await shot('onboarding-welcome');
    await expectAccessible(page, `onboarding welcome, ${theme}`);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByLabel('Page 2 of 3')).toBeVisible();
    const business = page.getByRole('checkbox', { name: 'Business' });
    await expect(business).toBeChecked();
    await business.click();
    await page.getByRole('checkbox', { name: 'Science' }).click();
    await expect(business).not.toBeChecked();
    await shot('onboarding-topics');
    await expectAccessible(page, `onboarding topics, ${theme}`);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await page.getByRole('radio', { name: 'Kenya' }).click();
    await expect(page.getByRole('radio', { name: 'Kenya' })).toBeChecked();
    await shot('onboarding-region');
    await expectAccessible(page, `onboarding region, ${theme}`);
    await page.getByRole('button', { name: 'Get Started' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId(/^article_/).first()).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, `home after the first run, ${theme}`);
    expect(await stored(page)).toEqual({
      theme_mode: theme,
      onboarding_complete: true,
      selected_region: 'ke',
      selected_categories: ['local', 'world', 'science'],
      // With Topic Alerts on, the push topics of the chosen topics are followed at once.
      push_topics: ['local', 'world', 'science'],
      // The data meter's month, written after the first refresh.
      data_used: expect.stringMatching(/^\d{4}-\d{2}:\d+:\d+$/),
    });

    await page.goto(appOrigin() + '/');
    await expect(page.getByRole('heading', { name: 'ZARIMO' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/, { timeout: 5000 });
    expect(pageErrors).toEqual([]);
  });
}

test('skip stores the start values', async ({ page }) => {
  await page.goto(appOrigin() + '/onboarding');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await stored(page)).toMatchObject({
    selected_region: 'tz',
    selected_categories: ['local', 'world', 'business'],
  });
});
