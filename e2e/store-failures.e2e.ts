/*
 * Checks that the app still starts and shows news when the browser's IndexedDB is missing, broken
 * or full. Each table entry is a function that runs inside the page and replaces part of IndexedDB
 * before the app's scripts use it. The first table takes the store away, and the app must say so
 * in a notice that can be dismissed. The second lets the store open but makes writes fail, and
 * there the reader must see no notice or error at all.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appOrigin, expect, test } from './fixtures';
import { chooseTheme, themes, type ThemeName } from './themes';

// Each breaks the page's IndexedDB before any of the page's scripts runs, the store's early
// opening in the head included.
const withoutIndexedDb = {
  'there is no IndexedDB': () => {
    // @ts-expect-error a browser without it, or one that hides it
    delete window.indexedDB;
  },
  'opening throws': () => {
    // Set on the prototype, so the page's own indexedDB object picks it up.
    IDBFactory.prototype.open = () => {
      throw new DOMException('Access to storage is not allowed', 'SecurityError');
    };
  },
  'opening fails': () => {
    IDBFactory.prototype.open = () => {
      const request = {} as IDBOpenDBRequest;
      // The failure comes in a later task, after the caller has received the request and set its
      // onerror; fired at once, it would find no handler. The request is a bare object, so the
      // error property has to be defined by hand before the handler reads it.
      setTimeout(() => {
        Object.defineProperty(request, 'error', { value: new DOMException('', 'UnknownError') });
        request.onerror?.(new Event('error'));
      }, 0);
      return request;
    };
  },
  'opening never answers': () => {
    // A request on which no event ever fires: the app gets past it only if it stops waiting by
    // itself.
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  },
};

const overQuota = {
  'a put throws': () => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  },
  'the transaction aborts': () => {
    // The real put is kept and still called, so the caller gets a genuine request. The abort then
    // undoes the whole transaction, so the failure shows there and not as an exception from put.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };
  },
};

async function readerWhoHasOnboarded(page: Page, theme: ThemeName) {
  await page.addInitScript(() => localStorage.setItem('zarimo.onboarding_complete', 'true'));
  await chooseTheme(page, theme);
}

/**
 * The four ways make five tests: the first in dark and light, the other three in dark only.
 */
const cases = Object.entries(withoutIndexedDb).flatMap(([name, breakIt], i) =>
  // Every way in one theme; the notice is looked at in both.
  (i === 0 ? themes : themes.slice(0, 1)).map((theme) => ({ name, breakIt, theme })),
);

for (const { name, breakIt, theme } of cases) {
  test(`the app starts on a store in memory when ${name}, and says so once, ${theme} theme`, async ({
    page,
    pageErrors,
  }) => {
    await readerWhoHasOnboarded(page, theme);
    await page.addInitScript(breakIt);
    const notice = page.getByRole('heading', { name: 'Saved stories cannot be kept' });

    const started = Date.now();
    await page.goto(appOrigin() + '/home');
    // The wait is long because a store that never answers is noticed only by waiting; the time
    // taken is noted in the report.
    await expect(notice).toBeVisible({ timeout: 20_000 });
    test.info().annotations.push({ type: 'started in', description: `${Date.now() - started} ms` });
    await expect(page.getByText(/last only until Zarimo is closed/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`store-in-memory-${theme}.png`) });
    await expectAccessible(page, `the notice of a store in memory, ${theme}`);

    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(notice).toHaveCount(0);
    // The news still comes.
    const featured = page.getByTestId(/^article_/).first();
    await expect(featured).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

for (const [name, breakIt] of Object.entries(overQuota)) {
  test(`over the storage quota (${name}), the fetched news still shows`, async ({
    page,
    pageErrors,
  }) => {
    await readerWhoHasOnboarded(page, 'dark');
    await page.addInitScript(breakIt);

    await page.goto(appOrigin() + '/home');
    await expect(page.getByTestId(/^article_/).first()).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // Neither wording of a storage notice may appear: a failed write is not the reader's concern
    // while the news is on screen.
    await expect(page.getByText(/could not be read|cannot be kept/)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}
