import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromiumPath';
import { ensureWebExport } from '../../scripts/webExport';

export const VIEWPORT = { width: 412, height: 915 };

/** Debian's Chromium, headless, after making sure dist/ holds a current web export. */
export async function launchChromium(): Promise<Browser> {
  await ensureWebExport({ quiet: true });
  return chromium.launch({ executablePath: chromiumPath(), args: ['--enable-precise-memory-info'] });
}

/** A fresh context: empty HTTP cache and storage; with a token, a signed-in reader. */
export async function freshContext(browser: Browser, token?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (token) {
    await context.addInitScript((t) => {
      if (sessionStorage.getItem('bench-token-seeded')) return;
      sessionStorage.setItem('bench-token-seeded', '1');
      localStorage.setItem('quillora:token', t);
    }, token);
  }
  return context;
}
