/*
 * Checks that the app's screens run within the page's content security policy. watchPolicy
 * attaches its listeners to a page and returns a check function; the shared tours receive that
 * function, and the Google test calls it by hand with the name of the screen it has reached. It
 * has to be called before the first navigation, because an init script takes effect only when a
 * document loads. The checks are soft, so one run can report on several screens.
 */
import type { Page } from '@playwright/test';

import { openLogin } from './accountSteps';
import { expect, test } from './fixtures';
import { newReaderTour, signedInTour, updateDialogTour } from './screenTour';

/**
 * Plain strings copied out of the browser's event, which can be handed from the page to the test.
 */
interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

declare global {
  interface Window {
    policyViolations?: Violation[];
  }
}

/**
 * Collects every content-policy violation of the page (the event in the document) and every
 * console line in which the browser reports one (workers' too), from the first script on.
 */
async function watchPolicy(page: Page): Promise<(screen: string) => Promise<void>> {
  // Runs ahead of the app's own scripts in each new document, so the list starts empty after a
  // full load. Without such a load it is kept, and a violation shows again at later screens.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations?.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  const reported: string[] = [];
  const watchConsole = (text: string) => {
    if (/Content Security Policy|Refused to (load|execute|apply|connect|create|frame)/i.test(text))
      reported.push(text);
  };
  page.on('console', (message) => watchConsole(message.text()));
  page.on('worker', (worker) => worker.on('console', (message) => watchConsole(message.text())));
  return async (screen) => {
    // Late loads (pictures, fonts, the PDF worker) get their turn before the look.
    await page.waitForTimeout(200);
    const seen = await page.evaluate(() => window.policyViolations ?? []);
    expect.soft(seen, `policy violations on ${screen}`).toEqual([]);
    // splice(0) empties the list while reading it, so a console report is charged to the screen
    // where it turned up and not to the next ones too.
    expect.soft(reported.splice(0), `policy reports on ${screen}`).toEqual([]);
  };
}

test('a new reader: no policy violation from the splash through registration and offline', async ({
  page,
  context,
}) => {
  await newReaderTour(page, context, await watchPolicy(page));
});

test('the update dialog breaks no policy', async ({ page, service }) => {
  await updateDialogTour(page, service, await watchPolicy(page));
});

test('a signed-in reader: every screen, the PDF worker, playback and kept books within the policy', async ({
  page,
  service,
}) => {
  await signedInTour(page, service, await watchPolicy(page));
});

test('Google sign-in through the dev identity provider, with its account pictures, within the policy', async ({
  page,
}) => {
  const check = await watchPolicy(page);
  await openLogin(page);
  await page.getByText('Continue With Google').click();
  await expect(page.getByTestId('google-account').first()).toBeVisible();
  // Checked before an account is picked, while the chooser and its pictures are still on screen.
  await check('Google account chooser');
  await page.getByTestId('google-account').first().click();
  await expect(page.getByText('Explore', { exact: true })).toBeVisible();
  await check('home after Google sign-in');
});
