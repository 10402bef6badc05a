import { appOrigin, expect, test } from './fixtures';

test('the app starts and shows its first screen', async ({ page, pageErrors }) => {
  await page.goto(appOrigin() + '/');
  await expect(page.getByRole('heading', { name: 'Zarimo' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('first-screen.png') });
  expect(pageErrors).toEqual([]);
});

test('a start-up with an empty environment file shows no screen of the app', async ({
  page,
  pageErrors,
}) => {
  await page.goto(process.env.EMPTY_ENV_APP_ORIGIN + '/');
  await expect
    .poll(() => pageErrors.map((error) => error.message))
    .toContainEqual(expect.stringContaining('is empty'));
  await expect(page.getByRole('heading', { name: 'Zarimo' })).toHaveCount(0);
  await expect(page.locator('#root')).toBeEmpty();
});
