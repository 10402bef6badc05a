import { appOrigin, expect, test } from './fixtures';

test('the app starts on its splash screen', async ({ page, pageErrors }) => {
  await page.goto(appOrigin() + '/');
  await expect(page.getByRole('heading', { name: 'ZARIMO' })).toBeVisible();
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
  await expect(page.getByRole('heading', { name: 'ZARIMO' })).toHaveCount(0);
  await expect(page.locator('#root')).toBeEmpty();
});
