import { test as base, expect } from '@playwright/test';

/** Every journey collects the page's uncaught errors and, unless it expects some, wants none. */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(errors);
  },
});

export { expect };

export function appOrigin(): string {
  return process.env.APP_ORIGIN!;
}

/** The same app, served by a server whose storage and controls only the device tools use. */
export function toolsOrigin(): string {
  return process.env.TOOLS_APP_ORIGIN!;
}
