import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { alerts, putInboxEntries } from './inbox-store';
import { chooseTheme, themes, type ThemeName } from './themes';

// A phone set to Kiswahili, as most of the app's readers in Tanzania could set theirs.
test.use({ locale: 'sw-TZ' });

/** Takes a picture and checks the page neither scrolls sideways nor fails the scan. */
async function look(page: Page, name: string, theme: ThemeName) {
  await page.screenshot({ path: test.info().outputPath(`${name}-${theme}.png`) });
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
    `${name} is no wider than the screen`,
  ).toBe(true);
  await expectAccessible(page, `${name} in Kiswahili, ${theme}`);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

for (const theme of themes) {
  test(`a reader whose phone speaks Kiswahili goes through the app in Kiswahili, ${theme}`, async ({
    page,
    pageErrors,
  }) => {
    await chooseTheme(page, theme);
    // Pictures as on Wi-Fi, so the cards open as they do for most readers.
    await page.addInitScript(() => localStorage.setItem('zarimo.data_saver', '"off"'));
    await page.goto(appOrigin() + '/');

    await expect(page.getByRole('heading', { name: /Dunia Yako/ })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('sw');
    await look(page, 'onboarding-welcome', theme);
    await page.getByRole('button', { name: 'Endelea' }).click();
    await expect(page.getByLabel('Ukurasa 2 kati ya 3')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Biashara' })).toBeVisible();
    await look(page, 'onboarding-topics', theme);
    await page.getByRole('button', { name: 'Endelea' }).click();
    await page.getByRole('radio', { name: 'Kenya' }).click();
    await look(page, 'onboarding-region', theme);
    await page.getByRole('button', { name: 'Anza' }).click();

    await expect(page).toHaveURL(/\/home$/);
    const firstCard = page.getByTestId(/^article_/).first();
    await expect(firstCard).toBeVisible({ timeout: 15_000 });
    await expect(tab(page, 'Mwanzo')).toBeVisible();
    await expect(page.getByText(/zilizopita|iliyopita|sasa hivi/).first()).toBeVisible();
    await look(page, 'home', theme);

    await firstCard.click();
    await expect(page).toHaveURL(/\/article\?id=/);
    await page.getByRole('button', { name: 'Hifadhi' }).click();
    await expect(page.getByRole('button', { name: 'Imehifadhiwa' })).toBeVisible();
    await expect(page.getByText(/^dakika \d+ (ya|za) kusoma$/)).toBeVisible();
    await look(page, 'article', theme);
    await page.getByRole('button', { name: 'Rudi' }).first().click();

    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Tafuta', exact: true }).click();
    await expect(page.getByPlaceholder('Tafuta habari...')).toBeVisible();
    await look(page, 'search', theme);
    await page.getByRole('button', { name: 'Rudi' }).first().click();

    await tab(page, 'Alamisho').click();
    await expect(page.getByRole('heading', { name: 'Alamisho' })).toBeVisible();
    await expect(page.getByTestId(/^saved_/)).toHaveCount(1);
    await look(page, 'saved', theme);

    // Three alerts as the push handler stores them; the app reads its inbox as it starts.
    await putInboxEntries(page, alerts());
    await page.goto(appOrigin() + '/home');
    await expect(tab(page, 'Mipangilio, arifa 3 hazijasomwa')).toBeVisible();
    await page.getByRole('button', { name: 'Arifa' }).click();
    await expect(page.getByRole('heading', { name: 'Arifa' })).toBeVisible();
    // The home's cards stay drawn under the inbox: its rows are looked in alone.
    const row = (id: string) => page.getByTestId(`notification-${id}`);
    await expect(row('push-1').getByText('dakika 4 zilizopita')).toBeVisible();
    await expect(row('push-3').getByText('jana', { exact: true })).toBeVisible();
    await look(page, 'inbox', theme);
    await page.getByRole('button', { name: 'Rudi' }).first().click();

    await tab(page, 'Mipangilio, arifa 3 hazijasomwa').click();
    await expect(page.getByRole('heading', { name: 'Mipangilio' })).toBeVisible();
    await look(page, 'settings', theme);

    await tab(page, 'Status').click();
    await expect(page.getByRole('heading', { name: 'Kihifadhi Status' })).toBeVisible();
    await expect(page.getByRole('tab', { name: /^Picha \(\d+\)$/ })).toBeVisible();
    await look(page, 'status-saver', theme);
    await tab(page, 'Faili').click();
    await expect(page.getByRole('heading', { name: 'Faili' })).toBeVisible();
    await expect(page.getByText(/^faili \d+$/).first()).toBeVisible();
    await look(page, 'file-browser', theme);
    expect(pageErrors).toEqual([]);
  });
}

test('English chosen in Settings replaces Kiswahili at once and after a reload', async ({
  page,
  pageErrors,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.selected_region', '"tz"');
  });
  await page.goto(appOrigin() + '/settings');
  await expect(page.getByRole('heading', { name: 'Mipangilio' })).toBeVisible();

  await page.getByRole('button', { name: 'Lugha: Lugha ya simu' }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language: English' })).toBeVisible();
  await expect(tab(page, 'Home')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(await page.evaluate(() => localStorage.getItem('zarimo.app_language'))).toBe('"en"');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText('APPEARANCE')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(pageErrors).toEqual([]);
});
