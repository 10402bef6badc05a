import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Node = { target: string; html: string; summary: string };
type Finding = { rule: string; impact: string; nodes: Node[] };

const BLOCKING = new Set(['serious', 'critical']);

/**
 * The violations of impact serious or critical on the page as it is shown.
 * With A11Y_REPORT set to a file, every finding of every impact is also appended there as one
 * JSON line, for counting.
 */
async function blockingFindings(page: Page, label: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const report = process.env.A11Y_REPORT;
  if (report) {
    const counts = results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      nodes: v.nodes.length,
    }));
    appendFileSync(report, JSON.stringify({ label, violations: counts }) + '\n');
  }
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      nodes: v.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        summary: node.failureSummary ?? '',
      })),
    }));
}

// Longer than any of the app's fades (the breaking strip's title fades in 400 ms).
const SETTLE_MS = 700;

/**
 * Scans the page as it is shown and fails on any violation of impact serious or critical.
 * `label` names the screen and theme in the failure.
 * A finding is confirmed by a second scan once a fade has had time to end: a text caught
 * half-faded measures a contrast no reader sees for long. Only what both scans find fails.
 * With A11Y_REPORT set to a file, every finding of every impact is also appended there as one
 * JSON line, for counting.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  let findings = await blockingFindings(page, label);
  if (findings.length > 0) {
    await page.waitForTimeout(SETTLE_MS);
    const again = await blockingFindings(page, `${label} (again)`);
    const seen = new Set(again.flatMap((f) => f.nodes.map((node) => `${f.rule} ${node.target}`)));
    findings = findings
      .map((f) => ({ ...f, nodes: f.nodes.filter((node) => seen.has(`${f.rule} ${node.target}`)) }))
      .filter((f) => f.nodes.length > 0);
  }
  // Soft, so one run names the violations of every screen a journey shows.
  expect.soft(findings, `accessibility of ${label}`).toEqual([]);
  expect
    .soft(await glyphsReadOut(page), `icon glyphs a screen reader reads on ${label}`)
    .toEqual([]);
}

// The icon fonts' glyphs sit in the private-use planes, which a screen reader spells out.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/** The lines of the page's accessibility tree that carry an icon's glyph. */
async function glyphsReadOut(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => PRIVATE_USE.test(line));
}

/** The smallest target a finger hits reliably, in CSS pixels. */
const TOUCH_TARGET = 48;

const CONTROLS =
  'button, a[href], input, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"]';

/**
 * Fails when a control shown on the page is smaller than 48 by 48, as a touch screen takes it:
 * in the browser nothing widens a target beyond the element itself.
 */
export async function expectTouchTargets(page: Page, label: string): Promise<void> {
  const small = await page.locator(CONTROLS).evaluateAll((elements, min) => {
    const found: string[] = [];
    for (const element of elements) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      // Only what is on screen: a list's rows beyond the window are not there to be touched.
      const isShown =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth;
      if (!isShown) continue;
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        found.push(`${name.slice(0, 40)} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return found;
  }, TOUCH_TARGET);
  expect.soft(small, `touch targets of ${label}`).toEqual([]);
}
