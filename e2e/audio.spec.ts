/*
 * Tests listening from start to finish by reading the page's audio element, so that a button which
 * only looks right does not pass. The audio helper takes a snapshot, time and playing are built on
 * it, and most checks poll because loading, seeking and playing finish later than the click that
 * asked for them. openPlayer starts from the home grid, so signIn, a fresh login or backHome has
 * to come before it. Playback outlives the player screen: several tests leave that screen and go
 * on watching the same element and the now-playing bar.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { signIn } from './accountSteps';
import { expect, test } from './fixtures';

/**
 * Its three parts last 2:30, 1:45 and 2:00, and the slider positions and limits below are worked
 * out from the first and the last.
 */
const BOOK = 'Pride and Prejudice';

/**
 * Plain values copied out of the browser, since an element itself cannot be handed back to the
 * test. Times are in seconds, and src is the full resolved address, which is why the tests look
 * for a fragment of it.
 */
interface AudioState {
  time: number;
  paused: boolean;
  src: string;
  rate: number;
}

/** The page's one audio element, as the player left it. */
const audio = (page: Page) =>
  page.evaluate((): AudioState | null => {
    const element = document.getElementById('player-audio') as HTMLAudioElement | null;
    if (!element) return null;
    return {
      time: element.currentTime,
      paused: element.paused,
      src: element.currentSrc,
      rate: element.playbackRate,
    };
  });

/**
 * Without an audio element the answer is -1, which no real position can be, so a poll for a later
 * time just keeps waiting.
 */
const time = async (page: Page) => (await audio(page))?.time ?? -1;

/**
 * Returns once the first row is drawn, which says nothing about sound; tests that need playback
 * call playing afterwards.
 */
async function openPlayer(page: Page) {
  await page.getByTestId('book-card').filter({ hasText: BOOK }).first().click();
  await page.getByTestId('detail-listen').click();
  await expect(page.getByTestId('music-row').first()).toBeVisible();
}

async function backHome(page: Page) {
  await page.getByTestId('music-back').click();
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('home-grid')).toBeVisible();
}

/**
 * A missing element gives undefined, which is not false, so the poll also waits for the element to
 * appear. The paused flag drops as soon as play is requested, possibly before any sound, so the
 * first test also watches the time advance.
 */
const playing = (page: Page) =>
  expect.poll(async () => (await audio(page))?.paused, { timeout: 15_000 }).toBe(false);

test('Listen plays the book by itself; speeds, skips, the slider and the rows work', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openPlayer(page);

  await playing(page);
  const started = await time(page);
  await expect.poll(() => time(page)).toBeGreaterThan(started + 0.5);
  const rows = page.getByTestId('music-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Part 1');
  await expect(rows.nth(0)).toContainText('02:30');
  await expect(rows.nth(0).getByTestId('music-row-equalizer')).toBeVisible();
  // Together with the check above this means that Part 1 is marked and no other row is.
  await expect(page.getByTestId('music-row-equalizer')).toHaveCount(1);

  await page.getByTestId('music-rate-2.00x').click();
  await expect.poll(async () => (await audio(page))?.rate).toBe(2);

  // Playback runs at double speed here, so the position keeps growing between the click and the
  // reading. From 3 s the skip must reach at least 13 s and stay under 17 s; the 4 s of room equal
  // 2 s of real time.
  const before = await time(page);
  await page.getByTestId('music-forward10').click();
  await expect.poll(() => time(page)).toBeGreaterThanOrEqual(before + 10);
  expect(await time(page)).toBeLessThan(before + 14);

  await page.getByTestId('music-toggle').click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  // Read after the pause is confirmed, so the position stands still and the skips can be compared
  // closely: within 0.5 s after the first, within 0.05 s after the way back.
  const paused = await time(page);
  // Skips move the position while paused too.
  await page.getByTestId('music-forward10').click();
  await expect.poll(() => time(page)).toBeCloseTo(paused + 10, 0);
  expect(await audio(page)).toMatchObject({ paused: true });
  await page.getByTestId('music-back10').click();
  await page.waitForTimeout(500);
  expect(await time(page)).toBeCloseTo(paused, 1);

  // A click at three quarters of the slider seeks to about 112 of the 150 seconds.
  const slider = await page.getByTestId('music-slider').boundingBox();
  if (!slider) throw new Error('no slider');
  await page.mouse.click(slider.x + slider.width * 0.75, slider.y + slider.height / 2);
  // Three quarters of 150 s is 112.5 s; the limits leave about 15 s on either side for a track
  // that does not fill its box exactly.
  await expect.poll(() => time(page)).toBeGreaterThan(97);
  expect(await time(page)).toBeLessThan(128);

  // The player is still paused at this point, so this also shows that picking a row starts
  // playback.
  await rows.nth(2).getByText('Part 3').click();
  await expect.poll(async () => (await audio(page))?.src).toContain('pride-and-prejudice-part-3');
  await playing(page);
  await expect(rows.nth(2).getByTestId('music-row-equalizer')).toBeVisible();

  // The speed chosen earlier is marked again on the next showing.
  await page.getByTestId('music-back').click();
  await page.getByTestId('detail-listen').click();
  // The chosen speed is the one outlined in the brand blue.
  await expect(page.getByTestId('music-rate-2.00x')).toHaveCSS('border-top-color', 'rgb(22, 86, 176)');
  await expect(page.getByTestId('music-rate-1.00x')).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
});

test('Listen, then Back before the sound has come: the home stays, the book plays under the bar; a double tap opens one player', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  // The first bytes come late, so that Back lands before the sound starts.
  let delayed = false;
  await page.route('**/*.mp3', async (route) => {
    // The flag is set before the wait, so only the first request is held for 800 ms and later ones
    // pass straight through.
    if (!delayed) {
      delayed = true;
      await new Promise((resolve) => setTimeout(resolve, 800));
    }
    await route.continue();
  });
  await page.getByTestId('book-card').filter({ hasText: BOOK }).first().click();
  await expect(page.getByTestId('detail-title')).toHaveText(BOOK);
  // Both presses in one turn of the page, as a quick reader's two taps.
  await page.evaluate(() => {
    // The element's own click method runs at once, without the waiting a normal test click does,
    // so Back is pressed before the page can react to Listen. Both buttons must already exist,
    // hence the wait for the title above.
    const press = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    press('detail-listen');
    press('detail-back');
  });
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await playing(page);
  // A count of zero would pass at once; the pause gives a player that opens late the time to show
  // up.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('music-row')).toHaveCount(0);
  await expect(page.getByTestId('now-playing-bar')).toContainText(BOOK);

  await page.getByTestId('book-card').filter({ hasText: BOOK }).first().click();
  await page.getByTestId('detail-listen').dblclick();
  await expect(page.getByTestId('music-row').first()).toBeVisible();
  // One Back has to uncover the book's page. Had the double tap opened two players, the second
  // would still cover it.
  await page.getByTestId('music-back').click();
  await expect(page.getByTestId('detail-title')).toHaveText(BOOK);
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
});

test('the now-playing bar shows the book, pauses, resumes and closes; the queue stays', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openPlayer(page);
  await playing(page);
  await backHome(page);

  const bar = page.getByTestId('now-playing-bar');
  await expect(bar).toBeVisible();
  await expect(bar).toContainText(BOOK);
  await expect(bar).toContainText('Jane Austen');
  await expect(bar.getByTestId('now-playing-image')).toBeVisible();

  await bar.getByLabel('Pause').click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await expect(bar.getByLabel('Play')).toBeVisible();
  await bar.getByLabel('Play').click();
  await playing(page);

  await bar.getByLabel('Close').click();
  await expect(bar).toBeHidden();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  // Taken after the pause, so it is a fixed point to compare with. It must be above zero, or a
  // part restarted from its beginning would look the same as one that was kept.
  const position = await time(page);
  expect(position).toBeGreaterThan(0);

  await openPlayer(page);
  // A player that started by itself would be about 1 s further on after this wait, outside the 0.5
  // s that the comparison with the old position allows.
  await page.waitForTimeout(1000);
  const kept = await audio(page);
  expect(kept?.src).toContain('pride-and-prejudice-part-1');
  expect(kept?.time).toBeCloseTo(position, 0);
  await page.getByTestId('music-toggle').click();
  await playing(page);
  await backHome(page);
  await expect(page.getByTestId('now-playing-bar')).toBeVisible();
});

test('a part downloads under the lower-case name and the toast names the part', async ({ page, service }) => {
  await signIn(page, service);
  await openPlayer(page);
  // The wait is set up before the click and awaited after it, so a quick download cannot slip past
  // unseen.
  const saved = page.waitForEvent('download');
  await page.getByTestId('music-row').nth(1).getByTestId('music-download').click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe('pride and prejudice part 2.mp3');
  const file = await download.path();
  // Read as latin1, each byte becomes one character. An MP3 file opens with an ID3 tag or with the
  // 0xFF byte of a frame header, so an error page saved under this name would fail.
  expect(fs.readFileSync(file).subarray(0, 3).toString('latin1')).toMatch(/^(ID3|\xff)/);
  await expect(page.getByText('Download Success :Part 2')).toBeVisible();
});

test('logout pauses the audio, empties the queue and hides the bar', async ({ page, service }) => {
  await signIn(page, service);
  await openPlayer(page);
  await playing(page);
  // Moves past 10 s so that, after the next login, a resumed position can be told from a fresh
  // start; 9.5 s there leaves half a second of slack.
  await page.getByTestId('music-forward10').click();
  await expect.poll(() => time(page)).toBeGreaterThan(10);
  await backHome(page);
  await expect(page.getByTestId('now-playing-bar')).toBeVisible();

  await page.getByTestId('home-profile').click();
  await page.getByText('Log Out').click();
  await expect(page.getByTestId('now-playing-bar')).toBeHidden();
  // The element may be gone after logout, and that counts as silence here.
  await expect.poll(async () => (await audio(page))?.paused ?? true).toBe(true);

  // Back in without reloading: no bar, and the book's player plays on from the place kept at logout.
  await page.getByTestId('login-email').fill(service.account.email);
  await page.getByTestId('login-password').fill(service.account.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await expect(page.getByTestId('now-playing-bar')).toBeHidden();
  await openPlayer(page);
  await playing(page);
  const fresh = await audio(page);
  expect(fresh?.src).toContain('pride-and-prejudice-part-1');
  expect(fresh?.time).toBeGreaterThanOrEqual(9.5);
  await expect(page.getByTestId('music-start-over')).toBeVisible();
});

test('after the last part has ended, play starts that part again from its beginning, on the bar and on the player', async ({
  page,
  service,
}) => {
  const ended = () =>
    page.evaluate(() => (document.getElementById('player-audio') as HTMLAudioElement | null)?.ended ?? false);
  // Works for Part 3 only: 98 % of its 120 s is about 117.6 s, beyond the 110 s waited for, while
  // Part 2 ends at 105 s. Repeated clicks hit the same spot and do no harm.
  const nearTheEnd = async () => {
    const slider = await page.getByTestId('music-slider').boundingBox();
    if (!slider) throw new Error('no slider');
    // The slider knows the part's length a moment after the load: click until it seeks.
    await expect
      .poll(async () => {
        await page.mouse.click(slider.x + slider.width * 0.98, slider.y + slider.height / 2);
        return time(page);
      })
      .toBeGreaterThan(110);
  };
  // Under 3 s means that the part began again; a player still resting at its end would report
  // about 120 s.
  const playsPart3FromItsStart = async () => {
    await playing(page);
    const again = await audio(page);
    expect(again?.src).toContain('pride-and-prejudice-part-3');
    expect(again?.time).toBeLessThan(3);
  };
  await signIn(page, service);
  await openPlayer(page);
  await playing(page);
  await page.getByTestId('music-row').nth(2).getByText('Part 3').click();
  await expect.poll(async () => (await audio(page))?.src).toContain('pride-and-prejudice-part-3');
  await playing(page);
  await nearTheEnd();
  await backHome(page);

  // The end holds: no loop, no jump back to the first part.
  await expect.poll(ended, { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(1000);
  expect(await ended()).toBe(true);
  expect((await audio(page))?.src).toContain('pride-and-prejudice-part-3');
  await page.getByTestId('now-playing-bar').getByLabel('Play').click();
  await playsPart3FromItsStart();

  // The second round needs no row picked, because the part restarted from the bar is still the
  // current one.
  await openPlayer(page);
  await nearTheEnd();
  await expect.poll(ended, { timeout: 15_000 }).toBe(true);
  await page.getByTestId('music-toggle').click();
  await playsPart3FromItsStart();
});
