/**
 * First sound and first page in Chromium, each beside its floor in the same run:
 *
 * - first sound: Listen pressed on a book's page -> its audio playing; the floor is a
 *   bare page with one <audio> that plays the same address from a click;
 * - first page: Read pressed -> page 1 drawn on the reader's canvas; the floor is a bare
 *   page that draws page 1 of the same PDF with the same pdf.js and worker on a click.
 *
 * A signed-in reader opens the book's page from its address and stays on it for a moment
 * (as a reader looks at the page) before pressing. Fresh context each run; runs take
 * turns; medians.
 *
 *   npx tsx bench/media/run.ts [--runs 7]
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { startServiceProcess } from '../../e2e/serviceProcess';
import { freshContext, launchChromium } from '../lib/browser';
import { machineLine } from '../lib/machine';
import { api, readerToken } from '../lib/seededService';
import { median, ms, verdict } from '../lib/stats';

const BOOK = 'Pride and Prejudice';
/**
 * Both the app runs and the bare runs wait this long before pressing, so neither side gets more
 * time to settle than the other.
 */
const LOOK_MS = 1500;
const runsArg = process.argv.indexOf('--runs');
/**
 * Without the flag indexOf gives -1 and the default of 7 applies. The flag can't sit at index 0,
 * which holds the Node executable.
 */
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
/**
 * Ratios, not times: the app's median may be at most this many times the median of its floor.
 */
const targets = { sound: 2, page: 1.1 };

const repoRoot = path.join(__dirname, '../..');
const PDFJS = fs.readFileSync(path.join(repoRoot, 'node_modules/pdfjs-dist/build/pdf.min.mjs'));

// Notes the press (pointer down), the first request for audio bytes, the first
// "playing" and the first canvas with a drawn (non-white) pixel, from navigation start.
const WATCHER = `(() => {
  const marks = {};
  window.__mediaMarks = marks;
  document.addEventListener('pointerdown', () => { marks.press = performance.now(); }, true);
  document.addEventListener('loadstart', () => { if (marks.press && !marks.asked) marks.asked = performance.now(); }, true);
  document.addEventListener('playing', () => { if (marks.press && !marks.playing) marks.playing = performance.now(); }, true);
  const painted = (canvas) => {
    if (canvas.width === 0 || canvas.height === 0) return false;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return false;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 0; i < data.length; i += 64) if (data[i + 3] > 0 && data[i] < 200) return true;
    return false;
  };
  const frame = () => {
    if (marks.press && !marks.page) {
      for (const canvas of document.querySelectorAll('canvas')) {
        if (painted(canvas)) { marks.page = performance.now(); break; }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Times in milliseconds on the page's own performance clock. A mark is absent until its event has
 * been seen, and the last three are taken only after a press.
 */
type Marks = Partial<Record<'press' | 'asked' | 'playing' | 'page', number>>;

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mediaMarks: Marks }).__mediaMarks);

/**
 * Polls every 20 ms until the mark exists, and rejects after a minute. The interval does not blur
 * the figure, because the watcher stamps the time inside the page and this only collects it
 * afterwards.
 */
async function waitFor(page: Page, name: keyof Marks): Promise<Marks> {
  // A function, not a string: the app's content policy forbids eval.
  await page.waitForFunction(
    (wanted) => (window as unknown as { __mediaMarks?: Marks }).__mediaMarks?.[wanted] !== undefined,
    name,
    { timeout: 60_000, polling: 20 },
  );
  return marksOf(page);
}

/**
 * The init script runs before a page's own scripts, so the watcher's listeners are in place before
 * anything can be pressed. App and bare pages both come through here and are therefore timed by
 * the same code; bare runs pass no token.
 */
async function context(browser: Browser, token?: string): Promise<BrowserContext> {
  const made = await freshContext(browser, token);
  await made.addInitScript({ content: WATCHER });
  return made;
}

/**
 * The address is set only in the click handler, so no audio is fetched before the press. A
 * rejected play() is written to the console, which bareRun prints in the terminal.
 */
const BARE_AUDIO = (src: string) => `<!doctype html><meta name="viewport" content="width=device-width">
<button id="go" style="width:200px;height:80px">Listen</button><audio id="a"></audio>
<script>document.getElementById('go').onclick = () => { const a = document.getElementById('a'); a.src = ${JSON.stringify(src)}; a.play().catch((e) => console.error(String(e))); };</script>`;

/**
 * The library is imported before the press, while the document is opened only on the click. Page 1
 * is scaled to a canvas 412 pixels wide: a page 824 units wide gets scale 0.5. The ready flag is
 * set last, once the click handler exists.
 */
const BARE_PDF = (src: string) => `<!doctype html><meta name="viewport" content="width=device-width">
<button id="go" style="width:200px;height:80px">Read</button><canvas id="c"></canvas>
<script type="module">
  import * as pdfjs from '/bench-pdf.min.mjs';
  pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
  document.getElementById('go').onclick = async () => {
    const doc = await pdfjs.getDocument({ url: ${JSON.stringify(src)} }).promise;
    const page = await doc.getPage(1);
    const first = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: 412 / first.width });
    const canvas = document.getElementById('c');
    canvas.width = viewport.width;
    canvas.height = viewport.height;
    await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
  };
  window.__bareReady = true;
</script>`;

/**
 * The media addresses the app itself asked for. The warm-up runs fill them in, and the bare pages
 * are then built to load the same ones.
 */
interface Found {
  audio: string;
  pdf: string;
}

/**
 * Opens the book's page in a fresh context, presses one button and returns the milliseconds from
 * the press to sound or to a drawn page. `found` collects addresses along the way; `asked`, if
 * given, receives the delay until the audio's first load after the press.
 */
async function appRun(
  browser: Browser,
  url: string,
  token: string,
  bookId: string,
  press: 'detail-listen' | 'detail-read',
  found: Partial<Found>,
  asked?: number[],
): Promise<number> {
  const ctx = await context(browser, token);
  const page = await ctx.newPage();
  // Attached before the navigation, so media requested while the page loads is noticed too. The
  // first address of each kind is kept. The patterns accept the extension at the end or before a
  // query, so "a.mp3?x=1" counts.
  page.on('request', (request) => {
    const address = request.url();
    if (/\.pdf(\?|$)/.test(address)) found.pdf ??= address;
    if (/\.mp3(\?|$)/.test(address)) found.audio ??= address;
  });
  await page.goto(`${url}/book/${bookId}`);
  await page.getByTestId(press).waitFor();
  await page.waitForTimeout(LOOK_MS);
  await page.getByTestId(press).click();
  const marks = await waitFor(page, press === 'detail-listen' ? 'playing' : 'page');
  // The watcher ignores loads that start before the press, so a run without one afterwards adds
  // nothing here and the list can be shorter than the number of runs.
  if (marks.asked !== undefined) asked?.push(marks.asked - marks.press!);
  await ctx.close();
  return (press === 'detail-listen' ? marks.playing! : marks.page!) - marks.press!;
}

/**
 * Serves the given page under the service's own address through request routes, so its media and
 * worker requests are same-origin and still reach the real service. Only the HTML and the pdf.js
 * module are answered from here.
 */
async function bareRun(
  browser: Browser,
  url: string,
  html: string,
  until: 'playing' | 'page',
): Promise<number> {
  const ctx = await context(browser);
  await ctx.route(`${url}/bench-bare.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await ctx.route(`${url}/bench-pdf.min.mjs`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: PDFJS }),
  );
  const page = await ctx.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') console.error(`bare page: ${message.text()}`);
  });
  page.on('pageerror', (error) => console.error(`bare page: ${error.message}`));
  await page.goto(`${url}/bench-bare.html`);
  // The PDF page's module script loads its import asynchronously, and a click before the handler
  // exists would do nothing. The audio page sets its handler in an ordinary inline script and
  // needs no flag.
  if (until === 'page')
    await page.waitForFunction(() => (window as unknown as { __bareReady?: boolean }).__bareReady === true);
  await page.waitForTimeout(LOOK_MS);
  await page.click('#go');
  const marks = await waitFor(page, until);
  await ctx.close();
  return marks[until]! - marks.press!;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const service = await startServiceProcess();
  try {
    const token = await readerToken(service.url);
    const list = (await api(service.url, { action: 'get_books', token })) as {
      data: { id: unknown; book_name: unknown }[];
    };
    // The match is on the exact title, and the id is turned into text for the page address.
    const book = list.data.find((b) => b.book_name === BOOK);
    if (!book) throw new Error(`no "${BOOK}" in the catalogue`);
    const bookId = String(book.id);
    const found: Partial<Found> = {};
    // Warm-up, which also learns the addresses the app asks for.
    await appRun(browser, service.url, token, bookId, 'detail-listen', found);
    await appRun(browser, service.url, token, bookId, 'detail-read', found);
    if (!found.audio || !found.pdf) throw new Error('the app asked for no audio or no PDF');
    const bareAudio = BARE_AUDIO(found.audio);
    const barePdf = BARE_PDF(found.pdf);
    // The bare pages are warmed up as well, and these results are dropped. This has to follow the
    // app's warm-up, which supplies the addresses.
    await bareRun(browser, service.url, bareAudio, 'playing');
    await bareRun(browser, service.url, barePdf, 'page');

    const out = {
      sound: [] as number[],
      asked: [] as number[],
      soundFloor: [] as number[],
      page: [] as number[],
      pageFloor: [] as number[],
    };
    // Each pass runs floor and app next to each other, so a machine that slows down during the
    // bench affects both sides rather than only the one measured last.
    for (let i = 0; i < RUNS; i += 1) {
      out.soundFloor.push(await bareRun(browser, service.url, bareAudio, 'playing'));
      out.sound.push(await appRun(browser, service.url, token, bookId, 'detail-listen', found, out.asked));
      out.pageFloor.push(await bareRun(browser, service.url, barePdf, 'page'));
      out.page.push(await appRun(browser, service.url, token, bookId, 'detail-read', found));
    }
    const sound = median(out.sound);
    const soundFloor = median(out.soundFloor);
    const pageMs = median(out.page);
    const pageFloor = median(out.pageFloor);
    const runs = (values: number[]) => values.map(ms).join(', ');
    console.log(machineLine());
    console.log(`First sound and first page in Chromium, loopback; medians of ${RUNS}, "${BOOK}"`);
    console.log(`  Listen pressed -> playing          ${ms(sound).padStart(8)}   floor ${ms(soundFloor)}`);
    console.log(`    runs ${runs(out.sound)}; floor ${runs(out.soundFloor)}`);
    console.log(`    the audio's first request, after the press: ${runs(out.asked)}`);
    console.log(`  Read pressed -> page 1 drawn       ${ms(pageMs).padStart(8)}   floor ${ms(pageFloor)}`);
    console.log(`    runs ${runs(out.page)}; floor ${runs(out.pageFloor)}`);
    console.log('Targets');
    // Divides the medians and compares the ratio with the target: 900 ms over a floor of 500 ms is
    // 1.80 x, a HIT for a target of 2. The comparison uses the unrounded ratio.
    const line = (what: string, value: number, floor: number, target: number) =>
      console.log(
        `  ${what}: ${(value / floor).toFixed(2)} x its floor (target <= ${target} x) -> ${verdict(value / floor <= target)}`,
      );
    line('first sound', sound, soundFloor, targets.sound);
    line('first page', pageMs, pageFloor, targets.page);
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the service process is left
    // behind.
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
