import type { BrowserContext, Page } from '@playwright/test';

// Kept as page source text: tsx would wrap named functions in a helper the page lacks.
const WATCHER = `(() => {
  const wanted = __WANTED__;
  const uncovered = new Set(__UNCOVERED__);
  const marks = {};
  const counts = {};
  window.__benchMarks = marks;
  window.__benchCounts = counts;
  // On top where it shows: nothing drawn over the middle of its part in the window.
  const onTop = (el, box) => {
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  };
  const shown = (el, name) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (el instanceof HTMLImageElement && !(el.complete && el.naturalWidth > 0)) return false;
    return !uncovered.has(name) || onTop(el, box);
  };
  const check = () => {
    for (const [name, selector] of Object.entries(wanted)) {
      if (marks[name] !== undefined) continue;
      const drawn = Array.from(document.querySelectorAll(selector)).filter((el) => shown(el, name)).length;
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
 * from navigation start) the first moment each selector matches a drawn element: one
 * with a size, and for images one that has finished loading. The marks named in
 * `uncovered` also wait until nothing covers the element (a screen drawn beneath the
 * splash is not shown yet; a hit test, so only for opaque covers such as a screen).
 */
export async function watchFirstShown(
  context: BrowserContext,
  selectors: Record<string, string>,
  uncovered: string[] = [],
): Promise<void> {
  const content = WATCHER.replace('__WANTED__', JSON.stringify(selectors)).replace(
    '__UNCOVERED__',
    JSON.stringify(uncovered),
  );
  await context.addInitScript({ content });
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
