/**
 * The PDF reader in Chromium with a 300-page part: time from a double tap to the page
 * drawn sharp at 2x, time from a turn to a neighbour drawn ahead until the frame that
 * paints it, and the JavaScript heap after paging through 50 pages (the shown page and
 * its two neighbours held); against pdf.js alone drawing the same page at the same size,
 * a page at 1x (what a turn waits for without drawing ahead), and the same 50 pages, in a
 * bare page.
 *
 *   npx tsx bench/pdf/run.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { startServiceProcess } from '../../e2e/serviceProcess';
import { buildPdf } from '../../server/src/media/pdf';
import { freshContext, launchChromium, VIEWPORT } from '../lib/browser';
import { machineLine } from '../lib/machine';
import { readerToken } from '../lib/seededService';
import { median, ms } from '../lib/stats';

const PAGES = 300;
/**
 * Far enough from both ends for all that follows: five measured turns lead from 150 to 155, fifty
 * more to 205, and the neighbour drawn ahead is then 206 of 300.
 */
const AT = 150;
const PAGED = 50;
const RUNS = 5;
const MB = 1024 * 1024;
/**
 * The leading wildcard matches any origin. Both the app and the bare page request this path, and
 * both get the generated document instead of the service's own file.
 */
const PDF_ROUTE = '**/media/pdf/book-2-part-1.pdf';
const root = path.resolve(__dirname, '..', '..');

/**
 * Collects garbage first, so the figure in bytes counts what is still reachable and not what
 * merely awaits collection. Canvas pixels are not part of it.
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * Builds the document in memory with two paragraphs for every page but one, 598 in all. Each
 * carries its number, so no two are the same text.
 */
function longDocument(): Promise<Uint8Array> {
  return buildPdf({
    title: 'Moby Dick',
    author: 'Herman Melville',
    partName: 'Part 1',
    pages: PAGES,
    premise: 'A whale, and a captain who will not let it go.',
    paragraphs: Array.from(
      { length: (PAGES - 1) * 2 },
      (_, i) =>
        `Paragraph ${i + 1}. Call me Ishmael. Some years ago, never mind how long precisely, having little ` +
        'or no money in my purse, and nothing particular to interest me on shore, I thought I would sail about.',
    ),
  });
}

/**
 * Routes belong to one context, so this is called for the app's and the bare one separately, and
 * before a page in it asks for the PDF.
 */
async function serve(context: BrowserContext, bytes: Buffer) {
  await context.route(PDF_ROUTE, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: bytes }),
  );
}

// In-page code goes as text: tsx would wrap named functions in a helper the page lacks.

/** Waits in the page until the pager reports `expected` drawn; resolves with the time since `since`. */
const drawnAfter = (page: Page, expected: string, since: number) =>
  page.evaluate(`new Promise((resolve, reject) => {
    const want = ${JSON.stringify(expected)};
    const pager = document.querySelector('[data-testid="pdf-pager"]');
    if (!pager) return reject(new Error('no pager'));
    if (pager.getAttribute('data-drawn') === want) return resolve(performance.now() - ${since});
    const watch = new MutationObserver(() => {
      if (pager.getAttribute('data-drawn') !== want) return;
      watch.disconnect();
      resolve(performance.now() - ${since});
    });
    watch.observe(pager, { attributes: true, attributeFilter: ['data-drawn'] });
    setTimeout(() => reject(new Error('never drawn: ' + want)), 30000);
  })`) as Promise<number>;

/** Waits until the pager holds `pages` drawn at the asked size (its neighbours drawn ahead). */
const heldAhead = (page: Page, pages: string) =>
  page.waitForFunction(
    (want) => document.querySelector('[data-testid="pdf-pager"]')?.getAttribute('data-ahead') === want,
    pages,
    { timeout: 30000 },
  );

/** Turns to the next page in the page itself; resolves with the time to the frame that paints it. */
const turnPainted = (page: Page, next: number) =>
  page.evaluate(`new Promise((resolve, reject) => {
    const pager = document.querySelector('[data-testid="pdf-pager"]');
    if (!pager) return reject(new Error('no pager'));
    const t0 = performance.now();
    pager.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    const check = () => {
      const c = document.querySelector('[data-testid="pdf-page"] canvas');
      if (c && c.dataset.page === '${next}') return resolve(performance.now() - t0);
      if (performance.now() - t0 > 30000) return reject(new Error('never shown: ${next}'));
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;

/**
 * Takes all the reader's figures in a single page, and the order matters: the zoom runs end at 1x
 * on page 150, the turns start there, and the heap walk goes on from the page where the turns
 * stopped.
 */
async function appFigures(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.goto(url);
  await page
    .getByTestId('book-card')
    .filter({ hasText: 'Moby Dick' })
    .first()
    .getByTestId('book-cover')
    .click();
  await page.getByTestId('detail-read').click();
  // The total of 300 shows that the reader has opened the generated document, before the jump to a
  // page deep inside it.
  await page.getByText(`Total Pages : ${PAGES}`).waitFor();
  await page.getByTestId('pdf-page-line').click();
  await page.getByTestId('pdf-goto-input').fill(String(AT));
  await page.getByTestId('pdf-goto-input').press('Enter');
  await drawnAfter(page, `${AT}@1.00`, 0);
  const pager = page.getByTestId('pdf-pager');
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

  // A double tap: the page zooms at once (stretched), then is drawn again at 2x.
  const zoomed: number[] = [];
  const canvasWidths: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // The start is read from the page's clock because drawnAfter subtracts it from
    // performance.now() in the same page; Node's clock has a different origin. The figure
    // therefore includes delivering the double click.
    const t0 = (await page.evaluate('performance.now()')) as number;
    await page.mouse.dblclick(x, y);
    zoomed.push(await drawnAfter(page, `${AT}@2.00`, t0));
    // The width of the canvas at 2x. Its median becomes the width at which pdf.js alone draws, so
    // both sides paint equally wide pages.
    canvasWidths.push(
      await page.locator('[data-testid="pdf-page"] canvas').evaluate((c) => (c as HTMLCanvasElement).width),
    );
    // A second double click zooms back out, and the wait lets the 1x drawing finish, so every run
    // starts from the same state.
    await page.mouse.dblclick(x, y);
    await drawnAfter(page, `${AT}@1.00`, 0);
  }

  // Turns to a neighbour drawn ahead: from the key to the frame that shows it.
  let at = AT;
  const turned: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Without this wait a turn could reach a page not yet drawn, and the figure would include the
    // drawing. The first run waits for "149,150,151" and then turns to 151.
    await heldAhead(page, `${at - 1},${at},${at + 1}`);
    turned.push(await turnPainted(page, at + 1));
    at += 1;
  }
  // Lets the drawing caused by the last turn finish before the first heap reading.
  await heldAhead(page, `${at - 1},${at},${at + 1}`);

  const cdp = await context.newCDPSession(page);
  const heapBefore = await usedHeap(cdp);
  // Key presses go to the focused element, and the turns before this dispatched their events on
  // the pager directly.
  await pager.focus();
  const last = at + PAGED;
  // Each step waits for the shown page and for both neighbours before the next key. No page is
  // rushed past half drawn, and no drawing is pending when the heap is read again.
  for (let n = at + 1; n <= last; n += 1) {
    await page.keyboard.press('ArrowRight');
    await drawnAfter(page, `${n}@1.00`, 0);
    await heldAhead(page, `${n - 1},${n},${n + 1}`);
  }
  const heapAfter = await usedHeap(cdp);
  const canvases = await page.locator('canvas').count();
  // An absent or empty attribute counts as zero: splitting an empty string yields one empty entry,
  // which the filter removes.
  const held = ((await pager.getAttribute('data-ahead')) ?? '').split(',').filter(Boolean).length;
  const shownPixels = await page
    .locator('[data-testid="pdf-page"] canvas')
    .evaluate((c) => (c as HTMLCanvasElement).width * (c as HTMLCanvasElement).height);
  await page.close();
  // The bitmap size is an estimate of four bytes a pixel, taking each held page to be as large as
  // the shown one: three pages of 400 x 600 come to 2,880,000 bytes.
  return {
    zoomed,
    turned,
    canvasWidth: median(canvasWidths),
    heapBefore,
    heapAfter,
    canvases,
    held,
    bitmapBytes: held * shownPixels * 4,
  };
}

/** pdf.js by itself in a bare page of the same origin: the same page at the same size, then 50 pages. */
async function pdfjsFigures(context: BrowserContext, url: string, cssWidth: number) {
  const lib = fs.readFileSync(path.join(root, 'node_modules/pdfjs-dist/build/pdf.min.mjs'));
  await context.route('**/bench-pdfjs/pdf.min.mjs', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: lib }),
  );
  // An empty page under the service's address, so that the PDF and the worker script load from the
  // same origin.
  await context.route('**/bench-pdfjs/', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><body></body>' }),
  );
  const page = await context.newPage();
  await page.goto(`${url}/bench-pdfjs/`);
  const doc = new URL('/media/pdf/book-2-part-1.pdf', url).href;
  // One canvas is reused for every draw, and the first draw is not timed, so opening the document
  // stays out of the figures. The zoomed runs repeat page 150 at full width; the page runs draw
  // 151 to 155 at half of it, which is 1x because the width passed in was measured at 2x. The draw
  // function is left on `window` for the heap walk.
  const drawn = (await page.evaluate(`(async () => {
    const pdfjs = await import('/bench-pdfjs/pdf.min.mjs');
    pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
    const pdf = await pdfjs.getDocument({ url: ${JSON.stringify(doc)} }).promise;
    const canvas = document.createElement('canvas');
    document.body.appendChild(canvas);
    window.benchDraw = async (n, w) => {
      const p = await pdf.getPage(n);
      const viewport = p.getViewport({ scale: w / p.getViewport({ scale: 1 }).width });
      canvas.width = Math.floor(viewport.width * devicePixelRatio);
      canvas.height = Math.floor(viewport.height * devicePixelRatio);
      const transform = devicePixelRatio !== 1 ? [devicePixelRatio, 0, 0, devicePixelRatio, 0, 0] : undefined;
      await p.render({ canvas, viewport, transform }).promise;
    };
    await window.benchDraw(${AT}, ${cssWidth});
    const zoomed = [];
    for (let i = 0; i < ${RUNS}; i += 1) {
      const t0 = performance.now();
      await window.benchDraw(${AT}, ${cssWidth});
      zoomed.push(performance.now() - t0);
    }
    const pages = [];
    for (let i = 1; i <= ${RUNS}; i += 1) {
      const t0 = performance.now();
      await window.benchDraw(${AT} + i, ${cssWidth / 2});
      pages.push(performance.now() - t0);
    }
    return { zoomed, pages };
  })()`)) as { zoomed: number[]; pages: number[] };
  const cdp = await context.newCDPSession(page);
  const heapBefore = await usedHeap(cdp);
  // Draws fifty pages at 1x one after another into the same canvas, awaiting each, so at most one
  // render is under way at a time.
  await page.evaluate(`(async () => {
    for (let n = ${AT + 1}; n <= ${AT + PAGED}; n += 1) await window.benchDraw(n, ${cssWidth / 2});
  })()`);
  const heapAfter = await usedHeap(cdp);
  await page.close();
  return { drawn, heapBefore, heapAfter };
}

async function main() {
  console.log(machineLine());
  const bytes = Buffer.from(await longDocument());
  console.log(
    `Document: ${PAGES} pages, ${(bytes.length / MB).toFixed(2)} MB; page ${AT}; viewport ${VIEWPORT.width} x ${VIEWPORT.height}, device pixel ratio 1`,
  );
  const service = await startServiceProcess();
  const browser = await launchChromium();
  try {
    const token = await readerToken(service.url);
    // The app goes first because its canvas width is an input of the pdf.js run. Its context is
    // closed before the bare one opens, so the two do not compete for the machine.
    const appContext = await freshContext(browser, token);
    await serve(appContext, bytes);
    const app = await appFigures(appContext, service.url);
    await appContext.close();

    const bareContext = await freshContext(browser);
    await serve(bareContext, bytes);
    const bare = await pdfjsFigures(bareContext, service.url, app.canvasWidth);
    await bareContext.close();

    const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
    console.log(`\nZoomed page (2x, canvas ${app.canvasWidth} px wide), ${RUNS} runs:`);
    console.log(
      `  reader: double tap to the page drawn sharp  median ${ms(median(app.zoomed))}  (${list(app.zoomed)})`,
    );
    console.log(
      `  pdf.js alone: the same page at the same size  median ${ms(median(bare.drawn.zoomed))}  (${list(bare.drawn.zoomed)})`,
    );
    console.log(`\nPage turn to the next page (1x), ${RUNS} runs:`);
    console.log(
      `  reader: key to the frame that paints the neighbour drawn ahead  median ${ms(median(app.turned))}  (${list(app.turned)})`,
    );
    console.log(
      `  pdf.js alone: drawing the next page (a turn without drawing ahead waits at least this)  median ${ms(median(bare.drawn.pages))}  (${list(bare.drawn.pages)})`,
    );
    console.log(
      `\nJS heap (main thread, after a collection), paging through ${PAGED} pages from page ${AT}:`,
    );
    // Takes the bytes before and after. Only growth needs an explicit sign, as a negative number
    // prints its own: 10 MB then 12.5 MB ends in "+2.5 MB".
    const heap = (b: number, a: number) =>
      `${(b / MB).toFixed(1)} MB before, ${(a / MB).toFixed(1)} MB after (${a >= b ? '+' : ''}${((a - b) / MB).toFixed(1)} MB)`;
    console.log(
      `  reader:       ${heap(app.heapBefore, app.heapAfter)}; canvases in the page after: ${app.canvases}, bitmaps held: ${app.held} (${(app.bitmapBytes / MB).toFixed(1)} MB of canvas pixels, outside the JS heap)`,
    );
    console.log(`  pdf.js alone: ${heap(bare.heapBefore, bare.heapAfter)}`);
  } finally {
    await browser.close();
    await service.stop();
  }
}

// Reached once the cleanup in main has run, if it had begun. Setting the exit code marks the
// failure and lets Node end by itself.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
