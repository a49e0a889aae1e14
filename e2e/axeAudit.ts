import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Colours that fall short but that the app's look fixes; each entry names the rule, the
 * element (a selector it lies inside) and why it stays.
 */
export const fixedColours: { rule: string; inside: string; why: string }[] = [
  // Idle tab labels: grey #8D899A on the primary blue tab bar, 2.48:1.
  { rule: 'color-contrast', inside: '[data-testid^="tab-"]', why: 'tab bar grey on primary blue' },
  // Title and author in white on the lighter blue #5d89c7, 3.57:1.
  { rule: 'color-contrast', inside: '[data-testid="now-playing-bar"]', why: 'white on the bar blue' },
  // The player's author in light grey #999999 on white, 2.84:1.
  { rule: 'color-contrast', inside: '[data-testid="music-author"]', why: 'light grey author' },
  // The like count under the player's heart, light grey as well, 2.84:1 at 12 px.
  { rule: 'color-contrast', inside: '[data-testid="music-like-count"]', why: 'light grey like count' },
  // The help desk's address is told from its grey paragraph by its blue alone.
  { rule: 'link-in-text-block', inside: '[data-testid="helpdesk-mail"]', why: 'blue address in grey text' },
];

const blocking = new Set(['serious', 'critical']);

export interface AuditFinding {
  id: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** Runs axe-core on what the page shows now and returns the serious or critical findings. */
export async function auditFindings(page: Page): Promise<AuditFinding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const findings: AuditFinding[] = [];
  for (const violation of results.violations) {
    if (!blocking.has(violation.impact ?? '')) continue;
    const fixed = fixedColours.filter((c) => c.rule === violation.id).map((c) => c.inside);
    for (const node of violation.nodes) {
      const targets = node.target.map(String);
      const allowed =
        fixed.length > 0 &&
        (await page.evaluate(
          ({ target, inside }) => {
            const element = document.querySelector(target);
            return inside.some((selector) => element?.closest(selector));
          },
          { target: targets[targets.length - 1], inside: fixed },
        ));
      if (allowed) continue;
      findings.push({
        id: violation.id,
        impact: violation.impact ?? '',
        targets,
        summary: node.failureSummary ?? '',
      });
    }
  }
  return findings;
}

/** The audit step: no serious or critical finding on this screen, except the listed colours. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let entry animations and late answers settle so that axe sees the screen as a reader does.
  await page.waitForTimeout(300);
  // Screenshots for comparing the look before and after a change: A11Y_SHOTS=<folder>.
  if (process.env.A11Y_SHOTS) await page.screenshot({ path: `${process.env.A11Y_SHOTS}/${screen}.png` });
  const findings = await auditFindings(page);
  expect.soft(findings, `accessibility findings on ${screen}`).toEqual([]);
}
