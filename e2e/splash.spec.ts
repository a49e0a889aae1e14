/*
 * Watches how the app starts, for a new reader and for a signed-in one. Where the order of events
 * matters, requests or DOM changes are recorded during the start and judged once the expected
 * screen shows. Listeners, routes and observers therefore have to be in place before the page
 * opens.
 */
import { expect, test } from './fixtures';
import { expectDrawer, startSignedIn } from './accountSteps';

test('a new reader opens the app, sees the splash, and the welcome request reaches the service', async ({
  page,
  service,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('get-started')).toBeVisible();
  await expect(page.getByText('Get Started')).toBeVisible();
  await expect.poll(() => service.actions()).toContain('welcome_screen');
  expect(consoleErrors).toEqual([]);
});

test('the code the later screens share comes after the first bundle; cut once, it is fetched again and the reader goes on', async ({
  page,
  service,
}) => {
  const reader = await service.newAccount();
  const events: string[] = [];
  page.on('request', (r) => /__common-/.test(r.url()) && events.push('shared asked'));
  page.on('requestfinished', (r) => /\/index-[0-9a-f]+\.js/.test(r.url()) && events.push('first bundle in'));
  let shared = 0;
  await page.route(/__common-[0-9a-f]+\.js$/, async (route) => {
    shared += 1;
    // Only the first request is cut, so the drawer depends on a second one; the count of 2 below
    // also rules out further tries.
    if (shared === 1) await route.abort('connectionreset');
    else await route.continue();
  });
  await startSignedIn(page, reader.token);
  // The splash screen's own logo, drawn from the first bundle alone.
  await expect(page.locator('#root img[src*="whitelogo3"]')).toBeVisible();
  await expectDrawer(page);
  expect(shared).toBe(2);
  // The finish of the first bundle is compared with the start of the shared request, which shows
  // they did not load side by side. The slice leaves out the entry of the repeated request.
  expect(events.slice(0, 2)).toEqual(['first bundle in', 'shared asked']);
});

test('the splash goes in the same frame as the home comes: the cards are never drawn beneath it', async ({
  page,
  service,
}) => {
  const reader = await service.newAccount();
  await page.addInitScript(() => {
    const seen = { cards: false, splashOverCards: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      // Only the first change that brings a card counts. Observer callbacks run before the browser
      // paints, so the splash is looked for in the state that is about to be drawn.
      if (seen.cards || !document.querySelector('[data-testid="book-card"]')) return;
      seen.cards = true;
      seen.splashOverCards = document.querySelector('[data-testid="splash-layer"]') !== null;
    }).observe(document, { subtree: true, childList: true });
  });
  await startSignedIn(page, reader.token);
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __seen: unknown }).__seen)).toEqual({
    cards: true,
    splashOverCards: false,
  });
});
