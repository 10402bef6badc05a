import type { Page } from '@playwright/test';

import { expectAccessible, expectTouchTargets } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes } from './themes';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function start(page: Page, path: string) {
  await page.addInitScript(() => localStorage.setItem('zarimo.onboarding_complete', 'true'));
  await page.goto(appOrigin() + path);
}

// A list that opens at all opens at once: a second is far more than a press needs.
const AT_ONCE = { timeout: 1000 };

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

for (const theme of themes) {
  test(`the settings lists open on the first tap, mark their choice and pass the scan, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    await chooseTheme(page, theme);
    await start(page, '/settings');
    const label = theme === 'dark' ? 'Dark' : 'Light';
    const themeButton = page.getByRole('button', { name: `Theme: ${label}` });
    // Pressed as soon as it shows, which the toolkit's menu used to miss.
    await themeButton.click();
    const list = page.getByRole('dialog', { name: 'Theme' });
    await expect(list).toBeVisible(AT_ONCE);
    await expect(list.getByRole('radio', { name: label })).toBeChecked();
    await expect(list.getByRole('radio', { checked: true })).toHaveCount(1);
    await shot(page, `settings-theme-list-${theme}`);
    await expectAccessible(page, `the theme list, ${theme}`);
    await expectTouchTargets(page, `the theme list, ${theme}`);

    // A tap outside closes it and changes nothing.
    await page.mouse.click(20, 600);
    await expect(list).toBeHidden();
    await expect(themeButton).toBeVisible();

    const other = theme === 'dark' ? 'Light' : 'Dark';
    await themeButton.click();
    await page.getByRole('radio', { name: other }).click();
    await expect(page.getByRole('button', { name: `Theme: ${other}` })).toBeVisible();
    // Right after the theme changes, the next list opens on the first tap too.
    await page.getByRole('button', { name: /^Default Region: / }).click();
    const regions = page.getByRole('dialog', { name: 'Default Region' });
    await expect(regions).toBeVisible(AT_ONCE);
    await expect(regions.getByRole('radio', { checked: true })).toHaveAccessibleName(
      '🇿🇦 South Africa',
    );
    await shot(page, `settings-region-list-${other.toLowerCase()}`);
    await expectAccessible(page, `the region list, ${other.toLowerCase()}`);
    await expectTouchTargets(page, `the region list, ${other.toLowerCase()}`);
    await regions.getByRole('radio', { name: '🇰🇪 Kenya' }).click();
    await expect(page.getByRole('button', { name: 'Default Region: 🇰🇪 Kenya' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('a settings list by keyboard: first Tab at the top, Enter opens, arrows move, Escape closes', async ({
  page,
  pageErrors,
}) => {
  await start(page, '/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Theme: Dark' })).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Theme' })).toBeVisible(AT_ONCE);
  // The focus starts on the choice in force.
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeFocused();
  const moves: [string, string][] = [
    ['ArrowDown', 'Light'],
    ['ArrowDown', 'System'],
    ['ArrowDown', 'Dark'],
    ['ArrowUp', 'System'],
    ['Home', 'Dark'],
    ['End', 'System'],
    ['ArrowLeft', 'Light'],
  ];
  for (const [key, name] of moves) {
    await page.keyboard.press(key);
    expect(await focusedName(page), `after ${key}`).toBe(name);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Theme' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Theme: Dark' })).toBeFocused();

  // Space opens it as well, and chooses.
  await page.keyboard.press(' ');
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeFocused(AT_ONCE);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'Theme: Light' })).toBeFocused();
  expect(pageErrors).toEqual([]);
});

for (const theme of themes) {
  test(`the saved sort menu marks the order in force and passes the scan, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    await chooseTheme(page, theme);
    await start(page, '/saved');
    const sort = page.getByRole('button', { name: 'Sort' });
    await sort.click();
    const menu = page.getByRole('dialog', { name: 'Sort' });
    await expect(menu).toBeVisible(AT_ONCE);
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('Sort by Date');
    await shot(page, `saved-sort-menu-${theme}`);
    await expectAccessible(page, `the sort menu, ${theme}`);
    await expectTouchTargets(page, `the sort menu, ${theme}`);

    await menu.getByRole('radio', { name: 'Sort by Category' }).click();
    await expect(menu).toBeHidden();
    await sort.click();
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName(
      'Sort by Category',
    );
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(sort).toBeFocused();
    expect(pageErrors).toEqual([]);
  });
}
