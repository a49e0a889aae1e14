/**
 * Cold start in Chromium: the service on loopback, a fresh browser context per run (empty
 * cache and storage). Navigation -> splash logo drawn (a new reader), navigation -> the
 * home grid's first cards (a signed-in reader), and Expo's blank app exported and served
 * the same way -> its text drawn, all in one run; then the same on an emulated slow
 * network. Medians; the kinds of run take turns so a busy moment hits them alike.
 *
 *   npx tsx bench/coldstart/run.ts
 */
import type { Browser, Page } from '@playwright/test';

import { startServiceProcess } from '../../e2e/serviceProcess';
import { freshContext, launchChromium } from '../lib/browser';
import { machineLine } from '../lib/machine';
import { marksOnceShown, watchFirstShown, type Marks } from '../lib/marks';
import { readerToken } from '../lib/seededService';
import { median, ms, verdict } from '../lib/stats';
import { serveBlankExport } from './blankExport';

const LOOPBACK_RUNS = 5;
const SLOW_RUNS = 3;
const SPLASH_TIMER_MS = 1000;
const targets = {
  splashRatio: 1.5,
  cardsLoopbackMs: SPLASH_TIMER_MS + 150,
  slowSplashMs: 2500,
  slowCardsMs: 2800,
  fontKB: 100,
};
// Chromium's own "Fast 3G" figures: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
// The first logo drawn is the HTML frame's (index.html), then the splash screen's own.
const appSelectors = {
  splashLogo: 'img[src*="whitelogo3"]',
  splashScreenLogo: '#root img[src*="whitelogo3"]',
  firstCard: '[data-testid="book-card"]',
};
const blankSelectors = { blankText: '#root div[dir="auto"]' };
const FONT_FILE = /\.(?:ttf|otf|woff2?)(?:\?|$)/i;

interface Run {
  at: number;
  /** The splash screen's own logo drawn. */
  screenAt: number;
  /** Bytes of font files whose download ended before the mark. */
  fontBytes: number;
  fontFiles: number;
  /** The first service answer (the splash's welcome request) ended. */
  welcomeAt: number;
}

async function coldRun(
  browser: Browser,
  url: string,
  selectors: Record<string, string>,
  until: string,
  options: { token?: string; slow?: boolean; mark?: string } = {},
): Promise<Run> {
  const context = await freshContext(browser, options.token);
  await watchFirstShown(context, selectors, ['firstCard']);
  const page: Page = await context.newPage();
  if (options.slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  await page.goto(url);
  const marks: Marks = await marksOnceShown(page, until, 60_000);
  const at = marks[options.mark ?? until] ?? NaN;
  const fonts = (await page.evaluate(
    ([pattern, before]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new RegExp(pattern, 'i').test(e.name) && e.responseEnd <= before)
        .map((e) => e.transferSize),
    [FONT_FILE.source, at] as const,
  )) as number[];
  const welcomeAt = (await page.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.includes('/api/api.php'),
      )?.responseEnd ?? NaN,
  )) as number;
  await context.close();
  return {
    welcomeAt,
    at,
    screenAt: marks.splashScreenLogo ?? NaN,
    fontBytes: fonts.reduce((a, b) => a + b, 0),
    fontFiles: fonts.length,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const runs = (values: number[]) => values.map(ms).join(', ');

async function main(): Promise<void> {
  const browser = await launchChromium();
  const service = await startServiceProcess();
  const blank = await serveBlankExport();
  try {
    const token = await readerToken(service.url);
    const splashRun = (slow: boolean) =>
      coldRun(browser, service.url, appSelectors, 'splashScreenLogo', { slow, mark: 'splashLogo' });
    const cardsRun = (slow: boolean) =>
      coldRun(browser, service.url, appSelectors, 'firstCard', { token, slow });
    const blankRun = (slow: boolean) => coldRun(browser, blank.url, blankSelectors, 'blankText', { slow });
    // Warm-up: both servers' first reads of their files stay out of the figures.
    await splashRun(false);
    await blankRun(false);

    const measure = async (count: number, slow: boolean) => {
      const out = { blank: [] as number[], splash: [] as Run[], cards: [] as Run[] };
      for (let i = 0; i < count; i += 1) {
        out.blank.push((await blankRun(slow)).at);
        out.splash.push(await splashRun(slow));
        out.cards.push(await cardsRun(slow));
      }
      return out;
    };
    const fast = await measure(LOOPBACK_RUNS, false);
    const slow = await measure(SLOW_RUNS, true);

    const blankMs = median(fast.blank);
    const splashMs = median(fast.splash.map((r) => r.at));
    const screenMs = median(fast.splash.map((r) => r.screenAt));
    const cardsMs = median(fast.cards.map((r) => r.at));
    const slowSplashMs = median(slow.splash.map((r) => r.at));
    const slowCardsMs = median(slow.cards.map((r) => r.at));
    const fontBytes = Math.max(...fast.cards.map((r) => r.fontBytes));
    const fontFiles = Math.max(...fast.cards.map((r) => r.fontFiles));
    const ratio = splashMs / blankMs;

    console.log(machineLine());
    console.log(
      `Cold start in Chromium, empty cache; medians of ${LOOPBACK_RUNS} on loopback and ${SLOW_RUNS} on the slow network ` +
        `(${SLOW_NETWORK.latency} ms round trip, 1.6 Mbit/s down)`,
    );
    console.log(`                                         loopback      slow network`);
    const row = (name: string, a: number, b: number) =>
      console.log(`  ${name.padEnd(38)} ${ms(a).padStart(9)}     ${ms(b).padStart(9)}`);
    row(`blank Expo export, text drawn`, blankMs, median(slow.blank));
    row('splash logo drawn (new reader)', splashMs, slowSplashMs);
    row("  the splash screen's own logo", screenMs, median(slow.splash.map((r) => r.screenAt)));
    row('first home cards (signed-in reader)', cardsMs, slowCardsMs);
    // What the splash's own steps allow: its timer starts once the welcome answer is filed,
    // which is no sooner than the splash screen's first show (an answer that came first
    // waits for it; its own logo is drawn right after that show).
    const filedAt = (r: Run) => Math.max(r.welcomeAt, r.screenAt);
    const floorOf = (list: Run[]) => median(list.map((r) => filedAt(r) + SPLASH_TIMER_MS));
    row(
      '  welcome answer received',
      median(fast.cards.map((r) => r.welcomeAt)),
      median(slow.cards.map((r) => r.welcomeAt)),
    );
    row('  answer filed + the splash timer', floorOf(fast.cards), floorOf(slow.cards));
    row(
      '  cards after the timer (median of runs)',
      median(fast.cards.map((r) => r.at - filedAt(r) - SPLASH_TIMER_MS)),
      median(slow.cards.map((r) => r.at - filedAt(r) - SPLASH_TIMER_MS)),
    );
    console.log(`  runs, loopback: blank ${runs(fast.blank)}; splash ${runs(fast.splash.map((r) => r.at))}`);
    console.log(`                  cards ${runs(fast.cards.map((r) => r.at))}`);
    console.log(
      `  runs, slow: blank ${runs(slow.blank)}; splash ${runs(slow.splash.map((r) => r.at))}; cards ${runs(slow.cards.map((r) => r.at))}`,
    );
    console.log(`  blank export's JS: ${kb(blank.jsGzipBytes)} gzip`);
    console.log('Targets');
    const line = (what: string, value: string, target: string, ok: boolean) =>
      console.log(`  ${what}: ${value} (target ${target}) -> ${verdict(ok)}`);
    line(
      'splash logo vs the blank export, loopback',
      `${ratio.toFixed(2)} x (${ms(splashMs)} / ${ms(blankMs)})`,
      `<= ${targets.splashRatio} x`,
      ratio <= targets.splashRatio,
    );
    line(
      'first home cards, loopback',
      ms(cardsMs),
      `<= ${targets.cardsLoopbackMs} ms: the ${SPLASH_TIMER_MS} ms splash timer + 150 ms`,
      cardsMs <= targets.cardsLoopbackMs,
    );
    line(
      'slow network, splash logo',
      ms(slowSplashMs),
      `<= ${targets.slowSplashMs} ms`,
      slowSplashMs <= targets.slowSplashMs,
    );
    line(
      'slow network, first home cards',
      ms(slowCardsMs),
      `<= ${targets.slowCardsMs} ms`,
      slowCardsMs <= targets.slowCardsMs,
    );
    line(
      'fonts fetched before the first cards',
      `${kb(fontBytes)} in ${fontFiles} file(s), most of ${LOOPBACK_RUNS} runs`,
      `<= ${targets.fontKB} KB`,
      fontBytes <= targets.fontKB * 1024,
    );
  } finally {
    await browser.close();
    await blank.stop();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
