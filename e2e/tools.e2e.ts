/*
 * Takes the status saver and the file browser through a reader's journeys in the browser, against
 * a tools server that holds the files and the permission state. Tests open a tool with storage
 * already filled, act on it by the roles and names a screen reader would use, and scan the main
 * screens for accessibility. The control address switches the permission between refused and
 * allowed. Since that state outlives a page, it is reset after every test.
 */
import type { Page } from '@playwright/test';

import { expectAccessible, expectTouchTargets } from './a11y';
import { expect, test, toolsOrigin } from './fixtures';
import { themes, type ThemeName } from './themes';

// The phone's size, and Dar es Salaam's clock for the files' times.
test.use({ viewport: { width: 412, height: 915 }, timezoneId: 'Africa/Dar_es_Salaam' });
// The tools' server is shared by these journeys: they run one at a time.
test.describe.configure({ mode: 'serial' });

// Runs after a failed test as well, so a refusal left switched on there does not reach the next
// test.
test.afterEach(async ({ page }) => {
  await page.request.post(`${toolsOrigin()}/control/reset`);
});

/**
 * Opens a tool past onboarding and in the given theme. The init script stays with the page, so
 * later reloads and visits in the same test keep both settings.
 */
async function openTool(page: Page, path: '/status' | '/files', theme: ThemeName = 'dark') {
  await page.addInitScript((mode) => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.theme_mode', JSON.stringify(mode));
  }, theme);
  await page.goto(toolsOrigin() + path);
}

/**
 * Changes the server and not the open page: a page already drawn shows the difference only once it
 * asks again.
 */
const refusePermissions = (page: Page, refuse: boolean) =>
  page.request.post(`${toolsOrigin()}/control`, {
    data: { source: 'permissions', mode: refuse ? 'refuse' : 'ok' },
  });

/**
 * Goes into the running test's own output folder, so tests don't overwrite each other's pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('the status saver', () => {
  for (const theme of themes) {
    test(`counts the statuses and shows the saved one in the ${theme} theme`, async ({
      page,
      pageErrors,
    }) => {
      await openTool(page, '/status', theme);
      await expect(page.getByRole('tab', { name: 'Images (7)' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('tab', { name: 'Videos (3)' })).toBeVisible();
      // One status counts as saved from the start, so both kinds of button can be checked without
      // saving anything.
      await expect(
        page.getByRole('button', { name: 'Saved kariakoo-market.jpg, save again' }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Save sunrise-over-dar.jpg' })).toBeVisible();
      await shot(page, `status-images-${theme}`);
      await expectAccessible(page, `status saver images, ${theme}`);
      await expectTouchTargets(page, `status saver images, ${theme}`);

      await page.getByRole('tab', { name: 'Videos (3)' }).click();
      await expect(page.getByRole('button', { name: 'Open taarab-night.mp4' })).toBeVisible();
      await shot(page, `status-videos-${theme}`);
      await expectAccessible(page, `status saver videos, ${theme}`);
      expect(pageErrors).toEqual([]);
    });
  }

  test('saving a status marks it, and a reload keeps the mark', async ({ page, pageErrors }) => {
    await openTool(page, '/status');
    await page.getByRole('button', { name: 'Save sunrise-over-dar.jpg' }).click();

    await expect(page.getByText('Saved to Pictures/Saved Statuses')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Saved sunrise-over-dar.jpg, save again' }),
    ).toBeVisible();
    await shot(page, 'status-saved-snack');
    await expectAccessible(page, 'status saver with its snack bar, dark');

    // The reload drops whatever the page held in memory, so a mark that is still there was read
    // back from outside it.
    await page.reload();
    await expect(
      page.getByRole('button', { name: 'Saved sunrise-over-dar.jpg, save again' }),
    ).toBeVisible();
    // Saved again from the keyboard: the copy is made once more.
    await page.getByRole('button', { name: 'Saved sunrise-over-dar.jpg, save again' }).focus();
    // The first snack bar went with the reload, so the text seen next can only come from this
    // second save.
    await page.keyboard.press('Enter');
    await expect(page.getByText('Saved to Pictures/Saved Statuses')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a refused permission shows the error, and "Open Settings" loads once allowed', async ({
    page,
  }) => {
    // Refused before the tool opens, so its first load already fails.
    await refusePermissions(page, true);
    for (const theme of themes) {
      await openTool(page, '/status', theme);
      await expect(
        page.getByText('Storage permission denied. Please grant it in Settings.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open Settings' })).toBeVisible();
      // The tabs stay in place under a refusal and count nothing, 0 where an allowed load finds 7.
      await expect(page.getByRole('tab', { name: 'Images (0)' })).toBeVisible();
      await shot(page, `status-refused-${theme}`);
      await expectAccessible(page, `status saver refused, ${theme}`);
      await expectTouchTargets(page, `status saver refused, ${theme}`);
    }

    // Allowed first, then the button: the images must appear from the press alone, without a
    // reload by the test.
    await refusePermissions(page, false);
    await page.getByRole('button', { name: 'Open Settings' }).click();
    await expect(page.getByRole('tab', { name: 'Images (7)' })).toBeVisible();
  });

  test('a tap on a status opens the file in a new tab', async ({ page, context }) => {
    await openTool(page, '/status');
    // Listening starts before the click; a tab that opened sooner than the wait began would be
    // missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open ferry-to-zanzibar.png' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    // The file's path travels in the tab's query, and searchParams gives it back decoded. Only its
    // end is compared, so the folder above Media may differ.
    expect(new URL(tab.url()).searchParams.get('path')).toMatch(
      /\/Media\/\.Statuses\/ferry-to-zanzibar\.png$/,
    );
    await expect(tab.locator('img')).toBeVisible();
  });
});

test.describe('the file browser', () => {
  for (const theme of themes) {
    test(`counts the files of each kind in the ${theme} theme`, async ({ page, pageErrors }) => {
      await openTool(page, '/files', theme);
      for (const name of [
        'Images, 6 files',
        'Videos, 2 files',
        'Audio, 2 files',
        'Documents, 7 files',
        'APK, 1 file',
        'Archives, 3 files',
      ]) {
        // Exact, because a name otherwise matches as a part: "APK, 1 file" would accept "APK, 1
        // files" too.
        await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await shot(page, `files-grid-${theme}`);
      await expectAccessible(page, `file kinds, ${theme}`);
      await expectTouchTargets(page, `file kinds, ${theme}`);

      await page.getByRole('button', { name: 'Images, 6 files' }).click();
      await expect(page.getByRole('heading', { name: 'Images' })).toBeVisible();
      // The button's name goes on after the comma, so only its start is fixed here.
      await expect(page.getByRole('button', { name: /^safari\.jpg, / })).toBeVisible();
      // Comes after safari.jpg is visible, when the list has been drawn; on an empty screen the
      // absence would prove nothing.
      await expect(page.getByText('too-deep.jpg')).toHaveCount(0);
      await shot(page, `files-images-${theme}`);
      await expectAccessible(page, `image files, ${theme}`);
      await expectTouchTargets(page, `image files, ${theme}`);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a kind lists its files, and "Properties" tells name, path, size and time', async ({
    page,
    pageErrors,
  }) => {
    await openTool(page, '/files');
    // From the keyboard: the kind tiles are buttons in reading order.
    await page.getByRole('button', { name: 'Documents, 7 files' }).focus();
    // Enter on the focused tile must open the kind just as a tap does.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Documents' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Report.PDF, 240.0 KB' })).toBeVisible();
    await shot(page, 'files-documents-dark');

    await page.getByRole('button', { name: 'More options for Report.PDF' }).click();
    await expect(page.getByRole('button', { name: 'Properties' })).toBeVisible();
    await shot(page, 'files-options-dark');
    await expectAccessible(page, 'file options sheet, dark');
    await expectTouchTargets(page, 'file options sheet, dark');
    await page.getByRole('button', { name: 'Properties' }).click();

    // The texts are looked for inside the dialog, so the list behind it, which names the same
    // file, can't satisfy them.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('File Properties')).toBeVisible();
    await expect(dialog.getByText('Name: Report.PDF')).toBeVisible();
    await expect(dialog.getByText('Path: /storage/emulated/0/Download/Report.PDF')).toBeVisible();
    await expect(dialog.getByText('Size: 240.0 KB')).toBeVisible();
    // Depends on the time zone set at the top: 14:07:09 in Dar es Salaam is 11:07:09 UTC, and
    // another zone would show another hour.
    await expect(dialog.getByText('Modified: 2024-03-05 14:07:09')).toBeVisible();
    await shot(page, 'files-properties-dark');
    await expectAccessible(page, 'file properties, dark');
    await expectTouchTargets(page, 'file properties, dark');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('File Properties')).toHaveCount(0);

    // Leads from the list to the grid of kinds, whose tile must still show its count.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Documents, 7 files' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the package kind lists its file; a refusal shows the error', async ({ page }) => {
    await openTool(page, '/files', 'light');
    await page.getByRole('button', { name: 'APK, 1 file' }).click();
    await expect(
      page.getByRole('button', { name: /^zarimo-news-2\.1\.apk, 3\.5 MB$/ }),
    ).toBeVisible();
    await shot(page, 'files-apk-light');
    await expectAccessible(page, 'package files, light');

    // The refusal affects new requests, so the tool is opened anew. The theme stays light, as the
    // init script from the first opening runs again.
    await refusePermissions(page, true);
    await page.goto(toolsOrigin() + '/files');
    await expect(page.getByText('Storage permission denied.')).toBeVisible();
    await shot(page, 'files-refused-light');
    await expectAccessible(page, 'file browser refused, light');
    // Has to come before the press on Retry, which would otherwise be refused again.
    await refusePermissions(page, false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'APK, 1 file' })).toBeVisible();
  });
});
