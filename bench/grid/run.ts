/**
 * The home grid in Chromium with 100, 1,000 and 10,000 books from the service: time from
 * the "get_books" answer's arrival to the first cards drawn, the cards mounted then and
 * once the list settles, and the JavaScript heap after scrolling to the end (100 vs 1,000).
 *
 *   npx tsx bench/grid/run.ts
 */
import type { Browser, CDPSession, Page, Request } from '@playwright/test';

import { freshContext, launchChromium } from '../lib/browser';
import { countsAtFirst, marksOnceShown, watchFirstShown } from '../lib/marks';
import { readerToken, startSeededService } from '../lib/seededService';
import { median, ms, verdict } from '../lib/stats';

const SIZES = [100, 1_000, 10_000];
/**
 * Only these sizes are scrolled to the end, as the closing heap ratio needs just the two.
 */
const SCROLLED = new Set([100, 1_000]);
const RUNS = 3;
const CARD = '[data-testid="book-card"]';
const MB = 1024 * 1024;

/**
 * Matches the raw multipart text: the part's header, a blank line, then the value. A "get_books"
 * request that also carries one of the three filter fields is not the home grid's and is passed
 * over. A request without a body counts as an empty string and fails the first test.
 */
const isHomeBooks = (request: Request) =>
  /name="action"\r\n\r\nget_books\r\n/.test(request.postData() ?? '') &&
  !/name="(single_book|category_id|sub_category_id)"/.test(request.postData() ?? '');

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Collecting first leaves mostly live objects in the figure, so runs can be compared without the
  // garbage each happened to have pending.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

// Steps the grid's scroller to its end, letting the list build and drop cards on the way.
const SCROLL_TO_END = `(async () => {
  const grid = document.querySelector('[data-testid="home-grid"]');
  let scroller = grid;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  if (!scroller) return 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
    scroller.scrollTop += scroller.clientHeight * 1.5;
    await new Promise((r) => setTimeout(r, 30));
  }
  await new Promise((r) => setTimeout(r, 500));
  return scroller.scrollTop + scroller.clientHeight;
})()`;

/**
 * One page load's figures: answerToCards in milliseconds, heaps in bytes, the rest counts of
 * cards. The optional fields are set only for sizes in SCROLLED.
 */
interface Run {
  answerToCards: number;
  atFirst: number;
  settled: number;
  heap: number;
  heapScrolled?: number;
  mountedAtEnd?: number;
  scrolledPx?: number;
}

async function measure(browser: Browser, url: string, token: string, books: number): Promise<Run> {
  const context = await freshContext(browser, token);
  // The watcher is an init script, so it has to be installed before the page navigates.
  await watchFirstShown(context, { firstCard: CARD });
  const page: Page = await context.newPage();
  // Listening starts before goto, or a quick answer could finish unseen. The first matching
  // request settles the promise, later ones are ignored, and the unref'd timer does not keep the
  // process alive.
  const answered = new Promise<number>((resolve, reject) => {
    setTimeout(() => reject(new Error('no "get_books" answer for the home grid')), 30_000).unref();
    page.on('requestfinished', (request) => {
      if (!isHomeBooks(request)) return;
      const timing = request.timing();
      // startTime is in epoch milliseconds and responseEnd is relative to it, so the sum is the
      // epoch time at which the answer had fully arrived.
      resolve(timing.startTime + timing.responseEnd);
    });
  });
  await page.goto(url);
  const marks = await marksOnceShown(page, 'firstCard');
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  // The mark counts from the page's time origin, so adding the origin puts it on the same epoch
  // clock as the answer. With origin 1,000,000, a mark of 900 and an answer at 1,000,650, the
  // result is 250 ms.
  const answerToCards = origin + (marks.firstCard ?? NaN) - (await answered);
  const atFirst = (await countsAtFirst(page)).firstCard ?? NaN;
  // Gives the list a second to add its later batches before the cards are counted and the heap is
  // read.
  await page.waitForTimeout(1000);
  const settled = await page.locator(CARD).count();
  const cdp = await context.newCDPSession(page);
  const heap = await usedHeap(cdp);
  const run: Run = { answerToCards, atFirst, settled, heap };
  // This comes last because scrolling changes both the heap and the mounted cards that were read
  // above.
  if (SCROLLED.has(books)) {
    run.scrolledPx = (await page.evaluate(SCROLL_TO_END)) as number;
    run.heapScrolled = await usedHeap(cdp);
    run.mountedAtEnd = await page.locator(CARD).count();
  }
  await context.close();
  return run;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const results = new Map<number, Run[]>();
  try {
    for (const size of SIZES) {
      // Each size gets a service of its own, stopped in the finally block even when a run fails.
      const service = await startSeededService(size);
      try {
        const token = await readerToken(service.url);
        // The 0 does not change the catalogue; it is not in SCROLLED, so the warm-up skips the
        // scrolling, and its result is dropped.
        await measure(browser, service.url, token, 0); // warm-up
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, service.url, token, size));
        results.set(size, runs);
      } finally {
        await service.stop();
      }
    }
  } finally {
    await browser.close();
  }

  console.log(`Home grid in Chromium (signed-in reader, loopback), median of ${RUNS}`);
  const heapAfterScroll = new Map<number, number>();
  for (const [size, runs] of results) {
    const pick = (f: (r: Run) => number | undefined) => median(runs.map((r) => f(r) ?? NaN));
    // The budget has to hold in every run, so the worst one is judged: counts of 12, 12 and 16
    // give 16 and miss it, where a median of 12 would hide that.
    const atFirst = Math.max(...runs.map((r) => r.atFirst));
    let line =
      `  ${String(size).padStart(6)} books: answer -> first cards ${ms(pick((r) => r.answerToCards))}, ` +
      `cards mounted at first ${atFirst} (budget <= 15) -> ${verdict(atFirst <= 15)}, after 1 s ${pick((r) => r.settled)}, ` +
      `heap ${(pick((r) => r.heap) / MB).toFixed(1)} MB`;
    if (SCROLLED.has(size)) {
      const scrolled = pick((r) => r.heapScrolled);
      heapAfterScroll.set(size, scrolled);
      line += `; scrolled to the end (${(pick((r) => r.scrolledPx) / 1000).toFixed(0)}k px): heap ${(scrolled / MB).toFixed(1)} MB, ${pick((r) => r.mountedAtEnd)} cards mounted`;
    }
    console.log(line);
  }
  // 30 MB after 1,000 books against 24 MB after 100 gives 1.25, within the target. If either size
  // is absent the ratio is NaN, and NaN < 1.5 is false, so the target is not reported as met.
  const ratio = (heapAfterScroll.get(1_000) ?? NaN) / (heapAfterScroll.get(100) ?? NaN);
  console.log(
    `  heap after scrolling 1,000 books / 100 books: x${ratio.toFixed(2)} (target < 1.5) -> ${verdict(ratio < 1.5)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
