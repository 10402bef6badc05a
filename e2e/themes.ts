import type { Page } from '@playwright/test';

export const themes = ['dark', 'light'] as const;
export type ThemeName = (typeof themes)[number];

/** Starts every page load of `page` with the reader's choice of `theme`. */
export async function chooseTheme(page: Page, theme: ThemeName): Promise<void> {
  await page.addInitScript((mode) => {
    localStorage.setItem('zarimo.theme_mode', JSON.stringify(mode));
  }, theme);
}
