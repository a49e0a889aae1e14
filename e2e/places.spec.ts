/*
 * Runs the app in a real browser to check that a book opens again where it was left, in the audio
 * player and in the PDF reader, and that a sleep timer set to the part's end stops playback there.
 * Most tests sign in, let a helper build up a saved place through the UI, load the app again from
 * its root, then compare what opens with what was saved. The link between the two halves is the
 * browser's localStorage, which survives that load while the page's in-memory state does not.
 * Tests therefore wait for the stored entry before leaving, and the helpers expect an account with
 * no place yet in the book.
 */
import type { Page } from '@playwright/test';

import { signIn } from './accountSteps';
import { audio, openBook, openPlayer, playNearEndOfPart2 } from './playerSteps';
import { expect, test } from './fixtures';

// Seeded: "The Mysterious Affair at Styles" is audio only, Part 1 2:15 and Part 2 2:30;
// "Pride and Prejudice" has PDF parts, and audio Part 1 2:30, Part 2 1:45, Part 3 2:00.
const STYLES = 'The Mysterious Affair at Styles';
const PRIDE = 'Pride and Prejudice';

/** The app started again from its start: a reload alone would reopen the screen's own address. */
const restart = (page: Page) => page.goto('/');

/** The reader's saved places, as the app keeps them in the browser. */
const savedPlaces = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('quillora.data:place:'))
      .map((k) => localStorage.getItem(k) ?? ''),
  );

/** Listens to Part 2 of STYLES until a save while playing has kept a place in it. */
async function keepPlaceInPart2(page: Page) {
  await openPlayer(page, STYLES);
  // A precondition: an offer to start over here would mean a place was already saved, and the
  // position read below might not come from this run.
  await expect(page.getByTestId('music-start-over')).toHaveCount(0);
  await page.getByTestId('music-row').nth(1).getByText('Part 2').click();
  await expect.poll(async () => (await audio(page))?.src).toContain('the-mysterious-affair-at-styles-part-2');
  // The pattern needs a position of at least 4 seconds: 4.2 matches by its first digit and 12.7 by
  // its two digits, while 3.9 does not. That keeps the saved place clearly apart from a start at
  // 0:00.
  await expect
    .poll(async () => (await savedPlaces(page)).join(), { timeout: 15_000 })
    .toMatch(/the-mysterious-affair-at-styles-part-2\.mp3","index":1,"position":([4-9]|\d\d)/);
  // Storage is read a second time, so the number may be slightly later than the one that ended the
  // poll. With no match, seconds is undefined and the result NaN, which fails the callers'
  // comparisons.
  const [, seconds] =
    /the-mysterious-affair-at-styles-part-2\.mp3","index":1,"position":([\d.]+)/.exec(
      (await savedPlaces(page)).join(),
    ) ?? [];
  return Number(seconds);
}

test('after a restart the player plays on from the saved part and time, and offers the beginning for a while', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  const kept = await keepPlaceInPart2(page);

  await restart(page);
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await openPlayer(page, STYLES);
  await expect(page.getByTestId('music-start-over-text')).toHaveText('Start from the beginning');
  await expect.poll(async () => (await audio(page))?.src).toContain('the-mysterious-affair-at-styles-part-2');
  // While there is no audio the value is undefined, which is not false, so the poll goes on until
  // something really plays.
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 15_000 }).toBe(false);
  // Half a second of slack is allowed: a place kept at 4.2 accepts 3.7 or later. Since kept is at
  // least 4, a start from zero fails unless playback has already run that far.
  expect((await audio(page))?.time ?? 0).toBeGreaterThanOrEqual(kept - 0.5);
  await expect(page.getByTestId('music-row').nth(1).getByTestId('music-row-equalizer')).toBeVisible();
  // The offer goes by itself after a few seconds.
  await expect(page.getByTestId('music-start-over')).toHaveCount(0, { timeout: 12_000 });
});

test('"Start from the beginning" plays Part 1 from 0:00', async ({ page, service }) => {
  await signIn(page, service);
  await keepPlaceInPart2(page);
  await restart(page);
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await openPlayer(page, STYLES);
  await page.getByTestId('music-start-over').click();
  await expect(page.getByTestId('music-start-over')).toHaveCount(0);
  await expect.poll(async () => (await audio(page))?.src).toContain('the-mysterious-affair-at-styles-part-1');
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 15_000 }).toBe(false);
  // The fallback of 99 makes missing audio fail. The limit is 5 rather than 0 because playback
  // runs on between the poll and this read.
  expect((await audio(page))?.time ?? 99).toBeLessThan(5);
});

test('leaving the player at once after opening keeps the saved place', async ({ page, service }) => {
  await signIn(page, service);
  const kept = await keepPlaceInPart2(page);
  await restart(page);
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await openPlayer(page, STYLES);
  // Back is clicked without waiting for the audio to load or seek, the moment when a save could
  // replace the kept place with an early position.
  await page.getByTestId('music-back').click();
  await expect(page.getByTestId('detail-title')).toBeVisible();
  await restart(page);
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  expect((await savedPlaces(page)).join()).toMatch(/the-mysterious-affair-at-styles-part-2\.mp3","index":1/);
  await openPlayer(page, STYLES);
  await expect.poll(async () => (await audio(page))?.src).toContain('the-mysterious-affair-at-styles-part-2');
  // Polled, because the right source can be set before the time has moved to the saved position.
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThanOrEqual(kept - 0.5);
});

/** Slides the reader of PRIDE to page 3 of 4 and waits until it is kept. */
async function keepPage3(page: Page) {
  await openBook(page, PRIDE);
  await page.getByTestId('detail-read').click();
  await expect(page.getByTestId('pdf-total-pages')).toHaveText('Total Pages : 4');
  await expect(page.getByTestId('pdf-start-over')).toHaveCount(0);
  const slider = await page.getByTestId('pdf-page-slider').boundingBox();
  if (!slider) throw new Error('no page slider');
  // Page 3 of 4 sits at two thirds of the slider.
  await page.mouse.click(slider.x + slider.width * (2 / 3), slider.y + slider.height / 2);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 3');
  // The label alone does not prove a save. Callers leave the reader or reload next, so the stored
  // page has to be there first.
  await expect.poll(async () => (await savedPlaces(page)).join()).toContain('"page":3');
}

test('after a restart the reader opens at the saved page, and "Start from the beginning" shows page 1', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await keepPage3(page);

  await restart(page);
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await openBook(page, PRIDE);
  await page.getByTestId('detail-read').click();
  await expect(page.getByTestId('pdf-start-over-text')).toHaveText('Start from the beginning');
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 3');
  // The label and the pager are checked separately, since the number shown could be right while
  // another page is open.
  await expect(page.getByTestId('pdf-pager')).toHaveAttribute('data-page', '3');
  await page.getByTestId('pdf-start-over').click();
  await expect(page.getByTestId('pdf-start-over')).toHaveCount(0);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 1');
  await expect(page.getByTestId('pdf-pager')).toHaveAttribute('data-page', '1');
});

// Each delay becomes its own test, with the number in the title to keep the titles unique. They
// leave the reader at different stages of opening: at once, shortly after, and well after.
for (const wait of [0, 300, 1500]) {
  test(`leaving the reader ${wait} ms after it opened keeps the saved page`, async ({ page, service }) => {
    await signIn(page, service);
    await keepPage3(page);
    await page.getByTestId('pdf-back').click();
    await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
    await page.getByTestId('detail-read').click();
    await page.waitForTimeout(wait);
    await page.getByTestId('pdf-back').click();
    await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
    // Leaves time for a late save to land, so that an overwritten page would show in the check
    // below.
    await page.waitForTimeout(1000);
    expect((await savedPlaces(page)).join()).toContain('"page":3');
    await page.getByTestId('detail-read').click();
    await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 3');
  });
}

test('"End of this part" pauses at the end of a short part, and part 3 does not start', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openPlayer(page, PRIDE);
  await playNearEndOfPart2(page);
  await page.getByTestId('music-sleep').click();
  await page.getByTestId('music-sleep-part').click();
  await expect(page.getByTestId('music-sleep-label')).toHaveText(/^00:0[0-6]$/);
  // The last seconds fade out.
  await expect.poll(async () => (await audio(page))?.volume ?? 1, { timeout: 10_000 }).toBeLessThan(0.9);
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 15_000 }).toBe(true);
  await expect(page.getByTestId('music-sleep-label')).toHaveText('Sleep');
  // Gives part 3 time to start, if it were going to, before the state is read once.
  await page.waitForTimeout(1500);
  const after = await audio(page);
  // Volume must be back at 1 after the fade, or the next play would begin quiet.
  expect(after).toMatchObject({ paused: true, volume: 1 });
  expect(after?.src).toContain('pride-and-prejudice-part-2');
});

test('a second reader on the same browser sees no line for the first reader’s books', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openPlayer(page, STYLES);
  await page.getByTestId('music-row').nth(1).getByText('Part 2').click();
  // The first reader's place must exist before the switch; otherwise the missing offer at the end
  // would prove nothing.
  await expect
    .poll(async () => (await savedPlaces(page)).join(), { timeout: 15_000 })
    .toMatch(/the-mysterious-affair-at-styles-part-2\.mp3","index":1,"position":([4-9]|\d\d)/);
  await page.getByTestId('music-back').click();
  await page.getByTestId('detail-back').click();

  // Logging out through the UI keeps the same browser storage, so the second account runs beside
  // the first reader's saved entry.
  const second = await service.newAccount();
  await page.getByTestId('home-profile').click();
  await page.getByText('Log Out', { exact: true }).click();
  await page.getByTestId('login-email').fill(second.email);
  await page.getByTestId('login-password').fill(second.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await openPlayer(page, STYLES);
  // A count of zero passes at once, so the pause gives a late offer the chance to appear first.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('music-start-over')).toHaveCount(0);
  expect((await audio(page))?.src).toContain('the-mysterious-affair-at-styles-part-1');
  // The first reader's place is still kept for their next sign-in.
  expect((await savedPlaces(page)).join()).toMatch(/the-mysterious-affair-at-styles-part-2\.mp3","index":1/);
});
