/*
 * Runs the screenshot spec beside it at a phone-sized viewport, in the browser chromiumPath()
 * points to.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from '../e2e/chromiumPath';

export default defineConfig({
  testDir: '.',
  testMatch: 'shots.spec.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  use: { viewport: { width: 412, height: 915 }, launchOptions: { executablePath: chromiumPath() } },
});
