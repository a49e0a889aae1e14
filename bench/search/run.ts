/**
 * Search while typing in Chromium: a reader types a 12-letter word into the home search
 * box; every keystroke sends "get_search_book", and the list must end on the answer for
 * the whole word. Measures last keystroke -> final list drawn, median of 5.
 *
 *   npx tsx bench/search/run.ts
 */
import type { Browser } from '@playwright/test';

import { freshContext, launchChromium } from '../lib/browser';
import { marksOnceShown, watchFirstShown } from '../lib/marks';
import { api, readerToken, startSeededService } from '../lib/seededService';
import { median, ms, verdict } from '../lib/stats';

const RUNS = 5;
const BOOKS = 10_000;
const WORD = 'baskervilles';
// Matches the word's first 11 letters only, so a list for a shorter prefix shows it.
const DECOY = 'The Baskerville Legacy';
/**
 * The one title the finished list may show. It contains the whole word, which the decoy does not.
 */
const FINAL = 'The Hound of the Baskervilles';
const KEY_DELAY_MS = 60;
const TARGET_MS = 150;

// Notes every keystroke and the first moment the result list shows the final answer only.
const WATCH_SEARCH = `(() => {
  const bench = { keys: [], finalAt: undefined };
  window.__benchSearch = bench;
  document.addEventListener('keydown', () => bench.keys.push(performance.now()), true);
  const check = () => {
    if (bench.finalAt !== undefined || bench.keys.length < ${WORD.length}) return;
    const list = document.querySelector('[data-testid="search-results"]');
    if (!list) return;
    const rows = Array.from(list.querySelectorAll('[data-testid="search-row"]')).map((r) => r.textContent || '');
    if (rows.length === 1 && rows[0].includes(${JSON.stringify(FINAL)})) bench.finalAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * `requests` holds the search texts in the order they were sent, and `ms` the time from the last
 * key to the final list.
 */
interface Run {
  ms: number;
  requests: string[];
  shownDecoy: boolean;
}

/**
 * Types the word once in a fresh context. The watcher in the page stamps the keys and the final
 * list, while the request listener here records what was sent.
 */
async function typeOnce(browser: Browser, url: string, token: string): Promise<Run> {
  const context = await freshContext(browser, token);
  await watchFirstShown(context, { firstCard: '[data-testid="book-card"]' });
  await context.addInitScript({ content: WATCH_SEARCH });
  const page = await context.newPage();
  const requests: string[] = [];
  // Reads the multipart body as text, where a blank line separates a field's header from its
  // value. Other API calls are skipped, and a search without readable params is recorded as "?",
  // which makes the prefix comparison fail.
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (!/name="action"\r\n\r\nget_search_book\r\n/.test(body)) return;
    requests.push(/name="params"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1] ?? '?');
  });
  await page.goto(url);
  // Typing starts only after the first book card has been shown, so the home page's first load is
  // not part of the figure.
  await marksOnceShown(page, 'firstCard');
  const input = page.getByTestId('search-input');
  await input.click();
  await input.pressSequentially(WORD, { delay: KEY_DELAY_MS });
  await page.waitForFunction('window.__benchSearch.finalAt !== undefined', undefined, { timeout: 10_000 });
  await page.waitForTimeout(300); // anything late would still show up in the list
  const bench = (await page.evaluate('window.__benchSearch')) as { keys: number[]; finalAt: number };
  const rows = await page.getByTestId('search-row').allTextContents();
  await context.close();
  // `finalAt` is the first moment the list was right, but the rows were read after the extra wait,
  // so a late answer that replaced them is caught. Any row count other than one also sets
  // `shownDecoy`, not just the decoy's title.
  return {
    ms: bench.finalAt - bench.keys[bench.keys.length - 1],
    requests,
    shownDecoy: rows.length !== 1 || rows.some((r) => r.includes(DECOY)),
  };
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const service = await startSeededService(BOOKS, [DECOY]);
  try {
    const token = await readerToken(service.url);
    // Checks the premise of the test: the search for "baskerville" must return the decoy. If it
    // did not, a stale list for that prefix would not show the decoy.
    const prefixAnswer = await api(service.url, {
      action: 'get_search_book',
      token,
      params: WORD.slice(0, -1),
    });
    const prefixRows = Array.isArray(prefixAnswer.data)
      ? (prefixAnswer.data as { book_name?: string }[])
      : [];
    if (!prefixRows.some((row) => row.book_name === DECOY))
      throw new Error('the decoy title is not in the prefix answer');
    await typeOnce(browser, service.url, token); // warm-up
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await typeOnce(browser, service.url, token));
    // Builds "b", "ba" and so on up to the whole word, twelve in all. Joining both lists compares
    // content and order at once, so a missing, repeated or reordered request gives a MISS.
    const prefixes = Array.from(WORD, (_, i) => WORD.slice(0, i + 1));
    const allSent = runs.every((r) => r.requests.join() === prefixes.join());
    const endsRight = runs.every((r) => !r.shownDecoy);
    const m = median(runs.map((r) => r.ms));
    console.log(`Search while typing in Chromium (${service.books} books, loopback), median of ${RUNS}`);
    console.log(
      `  "${WORD}" typed at ${KEY_DELAY_MS} ms a key: ${runs[0].requests.length} requests, one per prefix -> ${verdict(allSent)}; ` +
        `list ends on the whole word's answer -> ${verdict(endsRight)}`,
    );
    // The target applies to the median, and every run is printed beside it so that an outlier
    // stays visible.
    console.log(
      `  last keystroke -> final list: ${ms(m)} (runs ${runs.map((r) => ms(r.ms)).join(', ')}; target < ${TARGET_MS} ms) -> ${verdict(m < TARGET_MS)}`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
