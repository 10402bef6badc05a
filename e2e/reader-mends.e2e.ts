import type { Locator, Page } from '@playwright/test';

import { expectTouchTargets } from './a11y';
import { appOrigin, expect, test } from './fixtures';

const seenBefore = (page: Page) =>
  page.addInitScript(() => {
    localStorage.setItem('zarimo.onboarding_complete', 'true');
    localStorage.setItem('zarimo.selected_region', '"tz"');
  });

async function openHome(page: Page) {
  await seenBefore(page);
  await page.goto(appOrigin() + '/home');
  await expect(page.getByTestId(/^article_/).first()).toBeVisible();
}

const feedOffset = (page: Page) =>
  page.getByTestId('home-feed').evaluate((node) => Math.round(node.scrollTop));

/** What the focused element is called, or its role where it has no name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.getAttribute('role') ?? '';
  });

// Real touch events, as a phone's browser gets them.
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 8; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / 8,
      y: from.y + ((to.y - from.y) * step) / 8,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('every control is a 48 by 48 target on the reading screens', async ({ page }) => {
  await openHome(page);
  await expectTouchTargets(page, 'home');
  await page
    .getByTestId(/^article_/)
    .first()
    .click();
  await expect(page).toHaveURL(/\/article\?id=/);
  await expectTouchTargets(page, 'article');
  await page.getByRole('button', { name: 'Read Full Article' }).click();
  await expect(page.locator('iframe')).toBeVisible();
  await expectTouchTargets(page, 'reader');

  await page.goto(appOrigin() + '/onboarding');
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await expectTouchTargets(page, 'onboarding welcome');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('progressbar', { name: 'Page 2 of 3' })).toBeVisible();
  await expectTouchTargets(page, 'onboarding topics');
});

test('a tap just beside a card bookmark saves the story and does not open it', async ({ page }) => {
  await openHome(page);
  const save = page.getByRole('button', { name: /^Save: / }).nth(1);
  await save.scrollIntoViewIfNeeded();
  const glyph = (await save.locator('[aria-hidden="true"]').boundingBox())!;
  await page.mouse.click(glyph.x + glyph.width + 5, glyph.y + glyph.height / 2);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: /^Remove from saved: / }).first()).toBeVisible();
});

test('back from an article returns the feed where the reader left it', async ({ page }) => {
  // Every card with its picture, so a tap on one lands on the card, not on "Show picture".
  await page.addInitScript(() => localStorage.setItem('zarimo.data_saver', '"off"'));
  await openHome(page);
  const feed = page.getByTestId('home-feed');
  for (const back of ['browser', 'app'] as const) {
    await feed.hover();
    // Again until it is that far down: on a busy machine the feed may still be growing below.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1300);
        return feedOffset(page);
      })
      .toBeGreaterThan(1000);
    const left = await feedOffset(page);
    // A story in the middle of the window, so the tap lands on it and nothing else.
    const card = page.getByTestId(/^article_/).filter({ visible: true });
    const target = await firstInWindow(page, card);
    await target.click();
    await expect(page).toHaveURL(/\/article\?id=/);
    if (back === 'browser') await page.goBack();
    else await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => feedOffset(page), { message: `back by the ${back}` }).toBe(left);
    await feed.evaluate((node) => node.scrollTo({ top: 0 }));
  }
});

async function firstInWindow(page: Page, cards: Locator): Promise<Locator> {
  const height = page.viewportSize()!.height;
  for (let i = 0; i < (await cards.count()); i += 1) {
    const box = await cards.nth(i).boundingBox();
    if (box && box.y > 120 && box.y + 60 < height - 100) return cards.nth(i);
  }
  throw new Error('no story in the window');
}

test('share without a share sheet copies the link and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin() });
  await openHome(page);
  await page
    .getByTestId(/^article_/)
    .first()
    .click();
  const heading = page.getByRole('heading').filter({ hasNotText: 'Related Stories' }).first();
  await expect(heading).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n')).toEqual([await heading.textContent(), expect.stringMatching(/^http/)]);
});

test('the keyboard: focus order, Space on chips, Escape on the sheet, a visible ring', async ({
  page,
}) => {
  await openHome(page);
  // The top bar's actions come before the feed.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Discover');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Search');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Notifications');

  const business = page.getByRole('tab', { name: 'Business' });
  await business.focus();
  await page.keyboard.press(' ');
  await expect(business).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'All' }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');

  // A card's focus ring is drawn whole, not cut off by the card's rounded corners.
  const card = page.getByTestId(/^article_/).nth(1);
  await card.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await card.focus();
  expect(await clippedRing(card)).toEqual({ hasRing: true, clippedBy: [] });

  await card.press('Enter');
  await expect(page).toHaveURL(/\/article\?id=/);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Back');
  await page.getByRole('button', { name: 'Text' }).click();
  const sizes = page.getByRole('radiogroup', { name: 'Text size' });
  await expect(sizes).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sizes).toBeHidden();
});

/** Whether the element draws a focus outline, and which ancestors would cut part of it off. */
const clippedRing = (element: Locator) =>
  element.evaluate((node) => {
    const style = getComputedStyle(node);
    const reach = parseFloat(style.outlineWidth) + Math.max(0, parseFloat(style.outlineOffset));
    const own = node.getBoundingClientRect();
    const ring = {
      left: own.left - reach,
      top: own.top - reach,
      right: own.right + reach,
      bottom: own.bottom + reach,
    };
    const clippedBy: string[] = [];
    for (let at = node.parentElement; at && at !== document.body; at = at.parentElement) {
      const clip = getComputedStyle(at);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      // Scrolling lists clip only what lies beyond their window, which a ring on screen does not.
      if (clip.overflowY === 'auto' || clip.overflowY === 'scroll') continue;
      if (clip.overflowX === 'auto' || clip.overflowX === 'scroll') continue;
      const box = at.getBoundingClientRect();
      const radius = parseFloat(clip.borderTopLeftRadius) || 0;
      // A rounded clip cuts the ring's corners even when the ring lies inside its box.
      const inset = radius > 0 ? radius * 0.3 : 0;
      if (
        ring.left < box.left + inset ||
        ring.top < box.top + inset ||
        ring.right > box.right - inset ||
        ring.bottom > box.bottom - inset
      ) {
        clippedBy.push(at.className.toString().slice(0, 40));
      }
    }
    return { hasRing: style.outlineStyle !== 'none' && reach > 0, clippedBy };
  });

test('the onboarding pager follows the page shown, and hides the others from the keyboard', async ({
  page,
}) => {
  await page.goto(appOrigin() + '/onboarding');
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeVisible();

  // Tab never reaches a control of a page that is not shown.
  const reached: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focused(page));
  }
  expect(reached).not.toContainEqual(expect.stringMatching(/^(checkbox|radio)$/));
  expect(reached).not.toContain('Local');
  expect(reached).not.toContain('radiogroup');
  await expect(page.getByRole('progressbar', { name: 'Page 1 of 3' })).toBeVisible();

  const { width, height } = page.viewportSize()!;
  const middle = height / 2;
  await swipe(page, { x: width - 40, y: middle }, { x: 40, y: middle });
  await expect(page.getByRole('progressbar', { name: 'Page 2 of 3' })).toBeVisible();
  await expect(next).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Business' })).toBeVisible();

  await swipe(page, { x: width - 40, y: middle }, { x: 40, y: middle });
  await expect(page.getByRole('progressbar', { name: 'Page 3 of 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await page.getByRole('radio', { name: 'Kenya' }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByRole('radio', { name: 'Kenya' })).toBeChecked();
});

test('the reader shows a page on white in the dark theme', async ({ page }) => {
  await openHome(page);
  await page
    .getByTestId(/^article_/)
    .first()
    .click();
  await page.getByRole('button', { name: 'Read Full Article' }).click();
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  const canvas = await frame.evaluate((node) => {
    // The first box behind the frame that paints something.
    for (let at = node.parentElement; at; at = at.parentElement) {
      const color = getComputedStyle(at).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });
  expect(canvas).toBe('rgb(255, 255, 255)');
});
