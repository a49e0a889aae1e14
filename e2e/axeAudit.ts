import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Colours whose contrast falls short but that the app's own look fixes; each entry names
 * the element by a selector inside it and says why it stays.
 */
export const fixedColours: { selector: string; why: string }[] = [];

const blocking = new Set(['serious', 'critical']);

export interface AuditFinding {
  id: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** Runs axe-core on what the page shows now and returns the serious or critical findings. */
export async function auditFindings(page: Page): Promise<AuditFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']).analyze();
  const findings: AuditFinding[] = [];
  for (const violation of results.violations) {
    if (!blocking.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const targets = node.target.map(String);
      const allowed =
        violation.id === 'color-contrast' && fixedColours.some((c) => targets.some((t) => t.includes(c.selector)));
      if (allowed) continue;
      findings.push({ id: violation.id, impact: violation.impact ?? '', targets, summary: node.failureSummary ?? '' });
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
