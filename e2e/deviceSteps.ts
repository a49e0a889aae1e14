/*
 * Signs one reader in on two separate browser contexts, each with its own storage and network
 * state, so that a test can play one device against the other.
 */
import type { Browser, BrowserContext } from '@playwright/test';

import { signIn } from './accountSteps';
import type { ServiceFixture } from './fixtures';

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/** Two devices of one reader: a phone-like browser and a desktop one. */
export async function twoDevices(browser: Browser, service: ServiceFixture) {
  // The order is relied on: contexts[0] is the phone and contexts[1] the desktop when a test sets
  // one of them offline.
  const contexts: BrowserContext[] = [
    await browser.newContext({ baseURL: service.url, userAgent: ANDROID_AGENT }),
    await browser.newContext({ baseURL: service.url }),
  ];
  const [phone, desktop] = await Promise.all(contexts.map((c) => c.newPage()));
  const token = await signIn(phone, service);
  await signIn(desktop, service);
  return { phone, desktop, contexts, token };
}
