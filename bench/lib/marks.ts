import type { BrowserContext, Page } from '@playwright/test';

// Kept as page source text: tsx would wrap named functions in a helper the page lacks.
const WATCHER = `(() => {
  const wanted = __WANTED__;
  const marks = {};
  const counts = {};
  window.__benchMarks = marks;
  window.__benchCounts = counts;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return !(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth > 0);
  };
  const check = () => {
    for (const [name, selector] of Object.entries(wanted)) {
      if (marks[name] !== undefined) continue;
      const drawn = Array.from(document.querySelectorAll(selector)).filter(shown).length;
      if (drawn > 0) {
        marks[name] = performance.now();
        counts[name] = document.querySelectorAll(selector).length;
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('load', check, true);
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Installs, before any page script runs, a watcher that notes (performance.now(), so
 * from navigation start) the first moment each selector matches a drawn element:
 * one with a size, and for images one that has finished loading.
 */
export async function watchFirstShown(
  context: BrowserContext,
  selectors: Record<string, string>,
): Promise<void> {
  await context.addInitScript({ content: WATCHER.replace('__WANTED__', JSON.stringify(selectors)) });
}

export type Marks = Record<string, number | undefined>;

/** How many elements matched each selector when it was first noted. */
export const countsAtFirst = (page: Page) => page.evaluate('window.__benchCounts') as Promise<Marks>;

/** Waits until the watcher has noted `name`, then returns every mark so far. */
export async function marksOnceShown(page: Page, name: string, timeout = 30_000): Promise<Marks> {
  // A function, not a string: the app's content policy forbids eval.
  await page.waitForFunction(
    (wanted) => (window as unknown as { __benchMarks?: Marks }).__benchMarks?.[wanted] !== undefined,
    name,
    { timeout, polling: 50 },
  );
  return (await page.evaluate('window.__benchMarks')) as Marks;
}
