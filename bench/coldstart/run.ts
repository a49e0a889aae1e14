/**
 * Cold start in Chromium: the service on loopback, a fresh browser context per run (empty
 * cache and storage). Navigation -> splash logo drawn; and, for a signed-in reader,
 * navigation -> the home grid's first cards. Median of 5.
 *
 *   npx tsx bench/coldstart/run.ts
 */
import type { Browser, Page } from '@playwright/test';

import { startServiceProcess } from '../../e2e/serviceProcess';
import { freshContext, launchChromium } from '../lib/browser';
import { marksOnceShown, watchFirstShown, type Marks } from '../lib/marks';
import { readerToken } from '../lib/seededService';
import { median, ms, verdict } from '../lib/stats';

const RUNS = 5;
const SPLASH_TARGET_MS = 1000;
const GRID_TARGET_MS = 2500;
const selectors = {
  splashLogo: 'img[src*="whitelogo3"]',
  firstCard: '[data-testid="book-card"]',
};

async function coldRun(browser: Browser, url: string, token?: string): Promise<Marks> {
  const context = await freshContext(browser, token);
  await watchFirstShown(context, selectors);
  const page: Page = await context.newPage();
  await page.goto(url);
  const marks = await marksOnceShown(page, token ? 'firstCard' : 'splashLogo');
  await context.close();
  return marks;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const service = await startServiceProcess();
  try {
    const token = await readerToken(service.url);
    await coldRun(browser, service.url); // warm-up: the service's first static reads stay out
    const splash: number[] = [];
    const grid: number[] = [];
    const gridSplash: number[] = [];
    for (let i = 0; i < RUNS; i += 1) splash.push((await coldRun(browser, service.url)).splashLogo ?? NaN);
    for (let i = 0; i < RUNS; i += 1) {
      const marks = await coldRun(browser, service.url, token);
      grid.push(marks.firstCard ?? NaN);
      gridSplash.push(marks.splashLogo ?? NaN);
    }
    const s = median(splash);
    const g = median(grid);
    console.log(`Cold start in Chromium (empty cache, loopback), median of ${RUNS}`);
    console.log(
      `  navigation -> splash logo drawn: ${ms(s)} (runs ${splash.map(ms).join(', ')}; target < ${SPLASH_TARGET_MS} ms) -> ${verdict(s < SPLASH_TARGET_MS)}`,
    );
    console.log(
      `  signed-in reader, navigation -> first home cards: ${ms(g)} (runs ${grid.map(ms).join(', ')}; ` +
        `target < ${GRID_TARGET_MS} ms, with the 1000 ms splash timer) -> ${verdict(g < GRID_TARGET_MS)}`,
    );
    console.log(
      `    of which splash logo at ${ms(median(gridSplash))}, then splash timer and grid: ${ms(g - median(gridSplash))}`,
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
