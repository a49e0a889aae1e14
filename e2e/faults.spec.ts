/*
 * Takes the app through a reader's journey while its API calls fail at random, and searches logs
 * and URLs for secrets. startJourney starts a service for the test, attaches the recorders and
 * installs a route handler that spoils requests while a switch is on. faultyStep turns that switch
 * on for one step, turns it off again and demands that the step reach its goal. All of them share
 * the journey object: the page listeners and the route handler write to it, and the checks read
 * it. Each test stops its journey in a finally block, so the service ends even after a failure.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { startChildService, type ChildService } from '../server/test/helpers/childService';
import { seededRandom } from '../server/test/helpers/seededRandom';

/**
 * No test here registers this account, so the service has to hold it from its start.
 */
const READER = { email: 'reader@quillora.test', password: 'reader-pass-1' };
/**
 * The same seed gives the same series of rolls, which helps to repeat a failed run. Which request
 * meets which roll still depends on the order in which the requests arrive.
 */
const SEED = Number(process.env.QUILLORA_FAULT_SEED ?? 11);

interface Journey {
  url: string;
  service: ChildService;
  /** Console lines and page errors of the app, and every URL it asked for. */
  consoleLines: string[];
  pageErrors: string[];
  urls: string[];
  /**
   * on is read at each API request, so it can be switched in the middle of a journey. done records
   * the action and outcome of every roll, "ok" included.
   */
  faults: { on: boolean; done: string[] };
  steps: string[];
}

// The service runs with info logs here, so its log lines can be scanned for secrets.
async function startJourney(page: Page): Promise<Journey & { stop(): Promise<void> }> {
  // Each journey has a folder of its own, which stop removes. The web files come from dist, so the
  // app must have been built before.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-faults-'));
  const service = await startChildService({
    QUILLORA_DB: ':memory:',
    QUILLORA_DATA_DIR: dir,
    QUILLORA_WEB_DIR: path.resolve(__dirname, '..', 'dist'),
    QUILLORA_SCRYPT_N: '16384',
    QUILLORA_LOG_LEVEL: 'info',
  });
  const journey: Journey = {
    url: service.url,
    service,
    consoleLines: [],
    pageErrors: [],
    urls: [],
    faults: { on: false, done: [] },
    steps: [],
  };
  // The listeners are attached before the first navigation, so nothing from the app's start is
  // missed.
  page.on('console', (m) => journey.consoleLines.push(m.text()));
  page.on('pageerror', (e) => journey.pageErrors.push(e.message));
  page.on('request', (r) => journey.urls.push(r.url()));

  // Random actions answer 500, lose their connection or come seconds late.
  const r = seededRandom(SEED);
  await page.route('**/api/api.php', async (route) => {
    // With faults off, a request passes without a roll and uses up none of the random series.
    if (!journey.faults.on) return route.continue();
    // All actions share one address, so the name is taken from the multipart form body: it follows
    // the field's header and a blank line and runs to the end of its line. A body of another shape
    // is recorded as "?".
    const action = /name="action"\r\n\r\n([^\r]*)/.exec(route.request().postData() ?? '')?.[1] ?? '?';
    // The roll also picks the recorded name: 0 is "500", 1 is "cut", 2 is "slow" and 3 is "ok". A
    // roll of 2 waits between 1 and 4 seconds and then goes on to the real service.
    const roll = r.int(4);
    journey.faults.done.push(`${action}:${['500', 'cut', 'slow', 'ok'][roll]}`);
    if (roll === 0) return route.fulfill({ status: 500, body: 'Internal Server Error' });
    if (roll === 1) return route.abort(r.chance(0.5) ? 'connectionreset' : 'failed');
    if (roll === 2) await new Promise((resolve) => setTimeout(resolve, 1000 + r.int(3000)));
    // After the wait the page may have moved on and dropped the request; the catch keeps that from
    // failing the test.
    return route.continue().catch(() => undefined);
  });
  // The spread copies references, so the caller's arrays and faults object are the very ones the
  // handlers above use. Setting faults.on therefore reaches the route handler, whereas putting a
  // new object in its place would not.
  return {
    ...journey,
    async stop() {
      // A null exitCode means the child has not exited by itself. Its end is awaited before the
      // folder it uses is removed.
      if (service.child.exitCode === null) {
        service.child.kill('SIGTERM');
        await service.exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Something the reader can see: text, the loading view or a picture (the splash). */
async function expectNotBlank(page: Page, journey: Journey, where: string) {
  const shown = await page.evaluate(() => {
    const root = document.getElementById('root');
    const text = root?.innerText.trim() ?? '';
    const visible = (selector: string) =>
      [...(root?.querySelectorAll(selector) ?? [])].some((el) => {
        // An element can be in the document and still take no room, so the loader or a picture
        // counts only when its box has a width and a height.
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    return text.length > 0 || visible('[data-testid="loader"]') || visible('img');
  });
  // Taken before the assertions, which would end the test. The place becomes the file name: "home
  // under faults" gives blank-home-under-faults.png.
  if (!shown)
    await page.screenshot({ path: test.info().outputPath(`blank-${where.replace(/\W+/g, '-')}.png`) });
  expect(shown, `${where}: the screen is blank`).toBe(true);
  // The list is never emptied, so an uncaught page error from any earlier moment fails the next
  // check, even when the screen shows something.
  expect(journey.pageErrors, where).toEqual([]);
}

/**
 * Runs one step with faults on and checks the screen; then with the answers back the
 * step must reach its goal, retrying the way a reader would (recover).
 */
async function faultyStep(
  page: Page,
  journey: Journey,
  name: string,
  act: () => Promise<void>,
  goal: Locator,
  recover: () => Promise<void>,
) {
  const started = Date.now();
  journey.faults.on = true;
  // Under faults the step may not get far (a list that never came has nothing to tap).
  await act().catch(() => undefined);
  // Four looks, one second apart, because a screen may turn blank only when a failed or slow
  // answer comes in.
  for (let i = 0; i < 4; i += 1) {
    await page.waitForTimeout(1000);
    await expectNotBlank(page, journey, `${name} under faults`);
  }
  journey.faults.on = false;
  // Let the late answers land before judging.
  await page.waitForTimeout(4500);
  await expectNotBlank(page, journey, `${name} after faults`);
  // The app gets the chance to arrive by itself first. Errors in recover are not swallowed as
  // those of act are, because the service answers normally again.
  if (!(await goal.first().isVisible())) await recover();
  await expect(goal.first(), `${name} recovers`).toBeVisible({ timeout: 20_000 });
  journey.steps.push(`${name}: ${Math.round((Date.now() - started) / 1000)} s`);
}

const bookCard = (page: Page) => page.getByTestId('book-card');

/**
 * Goes through the introductory pages from the start, so it needs a browser in which nobody is
 * signed in. It begins with a page load and can therefore be repeated after a failed try.
 */
async function toLogin(page: Page, url: string) {
  await page.goto(`${url}/`);
  await page.getByTestId('get-started').click();
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Login', { exact: true }).click();
}

async function logIn(page: Page) {
  await page.getByTestId('login-email').fill(READER.email);
  await page.getByTestId('login-password').fill(READER.password);
  await page.getByTestId('login-button').click();
}

async function openDetail(page: Page) {
  await bookCard(page).first().getByTestId('book-cover').click();
}

/**
 * The failure message names the secret by its label and the place where it was found, not by its
 * value.
 */
function expectNoSecrets(journey: Journey, secrets: Record<string, string>) {
  const places: [string, string][] = [
    ['the app console', journey.consoleLines.join('\n')],
    ['the service log', journey.service.output()],
    ['a requested URL', journey.urls.map((u) => decodeURIComponent(u)).join('\n')],
  ];
  for (const [where, text] of places)
    for (const [name, secret] of Object.entries(secrets))
      expect(text.includes(secret), `${name} appears in ${where}`).toBe(false);
}

test('a reader journey survives 500s, cut connections, slow answers and going offline', async ({
  page,
  context,
}) => {
  // Each of the six faulty steps spends at least 8.5 seconds in fixed waits, four of 1 second and
  // one of 4.5, and an action that finds nothing to tap can use up its 15 seconds before that.
  test.setTimeout(420_000);
  page.setDefaultTimeout(15_000);
  const journey = await startJourney(page);
  try {
    const { url } = journey;
    const home = async () => void (await page.goto(`${url}/`));

    await faultyStep(
      page,
      journey,
      'start',
      () => toLogin(page, url),
      page.getByTestId('login-email'),
      () => toLogin(page, url),
    );
    await faultyStep(
      page,
      journey,
      'login',
      () => logIn(page),
      page.getByText('Explore', { exact: true }),
      async () => {
        // The login may have gone through although the screen did not get there in time, so the
        // form is filled in again only if it is still showing; otherwise a reload is enough.
        if (await page.getByTestId('login-button').isVisible()) await logIn(page);
        else await home();
      },
    );
    await faultyStep(page, journey, 'home', home, bookCard(page), home);

    // Offline: the banner shows, the screens stay, and everything comes back online.
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    // The card comes from the grid loaded earlier, but the detail screen has to open without a
    // network and must still show something.
    await openDetail(page);
    await page.waitForTimeout(1500);
    await expectNotBlank(page, journey, 'detail while offline');
    await context.setOffline(false);
    await expect(page.getByText('No Internet Connection')).toBeHidden();
    const detailAgain = async () => {
      await home();
      await openDetail(page);
    };
    // The detail screen may have filled itself once the network was back; only if it has not is it
    // opened again from home.
    if (
      !(await page
        .getByTestId('detail-title')
        .isVisible()
        .catch(() => false))
    )
      await detailAgain();
    await expect(page.getByTestId('detail-title')).toBeVisible({ timeout: 20_000 });

    await faultyStep(page, journey, 'detail', detailAgain, page.getByTestId('detail-read'), detailAgain);
    // Uses the detail screen if it is already showing, while the recovery passed below always
    // starts again from home.
    const player = async () => {
      if (!(await page.getByTestId('detail-listen').isVisible())) await detailAgain();
      await page.getByTestId('detail-listen').click();
    };
    await faultyStep(page, journey, 'player', player, page.getByTestId('music-row'), async () => {
      await detailAgain();
      await page.getByTestId('detail-listen').click();
    });

    const profile = async () => {
      await home();
      await page.getByTestId('home-profile').click();
      await page.getByText('Profile', { exact: true }).click();
    };
    // The drawer shows the reader's email too, so the goal looks for it inside the profile's own
    // content.
    await faultyStep(
      page,
      journey,
      'profile',
      profile,
      page.getByTestId('profile-content').getByText(READER.email),
      profile,
    );

    // Flip the network a few times on the profile; it must come back each time.
    for (let i = 0; i < 3; i += 1) {
      await context.setOffline(true);
      // Waiting for the banner to come and go makes sure that the app has noticed each change
      // before the next one.
      await expect(page.getByText('No Internet Connection')).toBeVisible();
      await expectNotBlank(page, journey, `offline flip ${i}`);
      await context.setOffline(false);
      await expect(page.getByText('No Internet Connection')).toBeHidden();
    }
    await expect(page.getByTestId('profile-content').getByText(READER.email)).toBeVisible();

    // If the route pattern matched no request, the journey would pass without being tried at all;
    // more than five recorded rolls rule that out.
    expect(journey.faults.done.length, 'faults were injected').toBeGreaterThan(5);
    const token = await page.evaluate(() => localStorage.getItem('quillora:token'));
    // A missing token would be turned into the text "null" below and the search would look for
    // that, so its presence is checked first.
    expect(token).toBeTruthy();
    expectNoSecrets(journey, { 'the session token': String(token), 'the password': READER.password });
  } finally {
    console.log(`fault journey: ${journey.steps.join(', ')}; faults: ${journey.faults.done.join(' ')}`);
    await journey.stop();
  }
});

test('Google sign-in leaves no ID token, session token or password in logs or URLs', async ({ page }) => {
  // Faults stay off in this test; the journey serves for its service and its recorders.
  const journey = await startJourney(page);
  try {
    const idTokens: string[] = [];
    // The ID token is caught from the provider's answer, because the search at the end needs its
    // exact value. An answer that is not JSON counts as an empty object.
    page.on('response', async (response) => {
      if (!response.url().endsWith('/dev/idp/token')) return;
      const body = (await response.json().catch(() => ({}))) as { id_token?: string };
      if (body.id_token) idTokens.push(body.id_token);
    });
    await toLogin(page, journey.url);
    await page.getByText('Continue With Google').click();
    await page.getByTestId('google-account').first().click();
    await expect(page.getByText('Explore', { exact: true })).toBeVisible();
    await expect(bookCard(page).first()).toBeVisible();
    const token = await page.evaluate(() => localStorage.getItem('quillora:token'));
    expect(token).toBeTruthy();
    // Without a caught token, splitting idTokens[0] below would throw instead of giving a clear
    // failure.
    expect(idTokens.length).toBeGreaterThan(0);

    // And a password login in the same tab, after logging out.
    await page.getByTestId('home-profile').click();
    await page.getByText('Log Out', { exact: true }).click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await logIn(page);
    await expect(bookCard(page).first()).toBeVisible();
    // Read after the password login, so that the tokens of both sign-ins are searched for.
    const second = await page.evaluate(() => localStorage.getItem('quillora:token'));

    // An ID token is three parts joined by dots, and index 2 is the signature. It is searched for
    // separately, so that a token logged in pieces is found too.
    expectNoSecrets(journey, {
      'the ID token': idTokens[0],
      'the ID token signature': idTokens[0].split('.')[2],
      'the Google session token': String(token),
      'the session token': String(second),
      'the password': READER.password,
    });
  } finally {
    await journey.stop();
  }
});
