import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { appOrigin } from './fixtures';

/**
 * Takes the page offline the way an installed app is: its own files still come from the build,
 * everything else, the news included, fails.
 */
export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  const webRoot = path.resolve('dist-e2e');
  await page.route(
    (url) => url.origin === appOrigin() && !/^\/(newsapi|feeds|images|pages)\//.test(url.pathname),
    (route) => {
      const file = path.join(webRoot, new URL(route.request().url()).pathname);
      const isFile = existsSync(file) && statSync(file).isFile();
      return route.fulfill({ path: isFile ? file : path.join(webRoot, 'index.html') });
    },
  );
  await context.setOffline(true);
}
