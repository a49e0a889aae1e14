/*
 * Tests what the app keeps for a reader: a speed for each book, skip lengths, bookmarks in audio
 * and in PDF pages, and a sleep timer that can be extended. Each test signs in first, then acts on
 * the screens and compares the labels with the real state of the audio element. The local
 * openPlayer adds a wait for playback to the shared step, and leavePlayer returns to the home
 * grid, where the next book is opened. Later steps use marks, notes and speeds left by earlier
 * ones, so their order matters.
 */
import type { Page } from '@playwright/test';

import { signIn } from './accountSteps';
import { audio, openBook, openPlayer as openPlayerScreen, playNearEndOfPart2 } from './playerSteps';
import { expect, test } from './fixtures';

// Seeded: "The Mysterious Affair at Styles" is audio only, Part 1 2:15 and Part 2 2:30;
// "Pride and Prejudice" has PDF parts (4 pages), and audio Part 1 2:30, Part 2 1:45, Part 3 2:00.
const STYLES = 'The Mysterious Affair at Styles';
const PRIDE = 'Pride and Prejudice';
/**
 * Browsers report computed colours in this form, so the outline is compared as text: this blue for
 * the chosen speed, full transparency for the others.
 */
const BRAND = 'rgb(22, 86, 176)';
const NONE = 'rgba(0, 0, 0, 0)';

/**
 * Returns only when the audio is no longer paused, so callers can read the speed or press the
 * toggle knowing that it will pause.
 */
async function openPlayer(page: Page, title: string) {
  await openPlayerScreen(page, title);
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 15_000 }).toBe(false);
}

async function leavePlayer(page: Page) {
  await page.getByTestId('music-back').click();
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('home-grid')).toBeVisible();
}

/**
 * Reads the colour once and does not retry, so callers first wait for the new speed to take
 * effect.
 */
const marked = (page: Page, label: string) =>
  page.getByTestId(`music-rate-${label}`).evaluate((el) => getComputedStyle(el).borderTopColor);

test('each book comes back at its own speed; another speed marks none of the three buttons', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openPlayer(page, STYLES);
  await page.getByTestId('music-more-speeds').click();
  await page.getByTestId('speeds-preset-1.25x').click();
  await expect(page.getByTestId('speeds-value')).toHaveText('1.25x');
  // One step is 0.05, so the value goes from 1.25 to 1.30 and back to 1.25. Both directions are
  // tried, and the speed that is kept is still the preset.
  await page.getByTestId('speeds-faster').click();
  await expect(page.getByTestId('speeds-value')).toHaveText('1.30x');
  await page.getByTestId('speeds-slower').click();
  await page.getByTestId('speeds-done').click();
  await expect.poll(async () => (await audio(page))?.rate).toBe(1.25);
  await expect(page.getByTestId('music-more-speeds')).toHaveText('1.25x');
  // 1.25 is none of the three fixed speeds, so no button may be outlined; the button for more
  // speeds shows the value instead.
  for (const label of ['0.50x', '1.00x', '2.00x']) expect(await marked(page, label)).toBe(NONE);
  await leavePlayer(page);

  // A new book starts at the default speed.
  await openPlayer(page, PRIDE);
  await expect.poll(async () => (await audio(page))?.rate).toBe(1);
  await expect(page.getByTestId('music-rate-1.00x')).toHaveCSS('border-top-color', BRAND);
  await page.getByTestId('music-rate-2.00x').click();
  await expect.poll(async () => (await audio(page))?.rate).toBe(2);
  await leavePlayer(page);

  // The last speed used was 2 on the other book. A single speed shared by all books would show up
  // here as 2 instead of 1.25.
  await openPlayer(page, STYLES);
  await expect.poll(async () => (await audio(page))?.rate).toBe(1.25);
  await expect(page.getByTestId('music-more-speeds')).toHaveText('1.25x');
  await leavePlayer(page);
  await openPlayer(page, PRIDE);
  await expect.poll(async () => (await audio(page))?.rate).toBe(2);
  await expect(page.getByTestId('music-rate-2.00x')).toHaveCSS('border-top-color', BRAND);
  expect(await marked(page, '1.00x')).toBe(NONE);
});

test("skip lengths from the listening settings drive the player's buttons", async ({ page, service }) => {
  await signIn(page, service);
  await openPlayer(page, STYLES);
  await page.getByTestId('music-settings').click();
  await page.getByTestId('settings-forward-15').click();
  await page.getByTestId('settings-back-5').click();
  await page.getByTestId('header-back').click();
  // The labels carry the chosen lengths, while the test ids used below keep their 10 whatever the
  // setting.
  await expect(page.getByLabel('Skip forward 15 seconds')).toBeVisible();
  await expect(page.getByLabel('Skip back 5 seconds')).toBeVisible();
  await expect(page.getByTestId('music-toggle')).toHaveAttribute('aria-label', 'Pause');
  // Paused before measuring, because the skips are compared to within 0.5 s and running audio
  // would drift. From 2 s, for example, the forward skip gives 17 s and the back skip 12 s.
  await page.getByTestId('music-toggle').click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  const before = (await audio(page))?.time ?? 0;
  await page.getByTestId('music-forward10').click();
  await expect.poll(async () => (await audio(page))?.time).toBeCloseTo(before + 15, 0);
  const after = (await audio(page))?.time ?? 0;
  await page.getByTestId('music-back10').click();
  await expect.poll(async () => (await audio(page))?.time).toBeCloseTo(after - 5, 0);
});

test('a bookmark while listening and one while reading: listed in book order, opened, edited and deleted', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openPlayer(page, PRIDE);
  // Waits until the button offers Pause; clicked while it still said Play, it could start the
  // audio instead of stopping it.
  await expect(page.getByTestId('music-toggle')).toHaveAttribute('aria-label', 'Pause');
  await page.getByTestId('music-toggle').click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await page.getByTestId('music-forward10').click();
  await page.getByTestId('music-forward10').click();
  // Two skips of 10 s from a paused position, so 0.8 s becomes 20.8 s. The label's "00:2" then
  // fits any second from 20 to 29, provided the pause came within the first ten seconds.
  await expect.poll(async () => Math.round((await audio(page))?.time ?? 0)).toBeGreaterThanOrEqual(20);
  await page.getByTestId('music-bookmark-add').click();
  await expect(page.getByTestId('bookmark-added')).toContainText('Bookmarked Part 1 · 00:2');
  await page.getByTestId('bookmark-added-note').click();
  await page.getByTestId('note-input').fill('Mr. Darcy at the ball');
  await page.getByTestId('note-save').click();

  await page.getByTestId('music-back').click();
  await page.getByTestId('detail-read').click();
  await expect(page.getByTestId('pdf-total-pages')).toHaveText('Total Pages : 4');
  const slider = await page.getByTestId('pdf-page-slider').boundingBox();
  if (!slider) throw new Error('no page slider');
  // Four pages put three equal steps on the slider, so two thirds of its width is page 1 + 2 = 3.
  await page.mouse.click(slider.x + slider.width * (2 / 3), slider.y + slider.height / 2);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 3');
  await page.getByTestId('pdf-bookmark-add').click();
  await expect(page.getByTestId('bookmark-added')).toContainText('Bookmarked Part 1 · page 3');

  // Back at page 1, the list opens page 3.
  await page.mouse.click(slider.x + 2, slider.y + slider.height / 2);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 1');
  await page.getByTestId('pdf-bookmarks').click();
  // The locator is evaluated afresh at each use, so this one name serves the list opened from the
  // reader, from the player and after the restart.
  const rows = page.getByTestId('bookmark-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).getByTestId('bookmark-label')).toHaveText(/^Part 1 · 00:2\d$/);
  await expect(rows.nth(0).getByTestId('bookmark-note')).toHaveText('Mr. Darcy at the ball');
  await expect(rows.nth(1).getByTestId('bookmark-label')).toHaveText('Part 1 · page 3');
  await rows.nth(1).getByTestId('bookmark-open').click();
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 3');
  // The label could change without the view following, so the pager's own page is checked as well.
  await expect(page.getByTestId('pdf-pager')).toHaveAttribute('data-page', '3');

  // The audio mark opens the player there.
  await page.getByTestId('pdf-bookmarks').click();
  await rows.nth(0).getByTestId('bookmark-open').click();
  await expect(page.getByTestId('music-row').first()).toBeVisible();
  await expect.poll(async () => (await audio(page))?.src).toContain('pride-and-prejudice-part-1');
  // Only a lower limit, since playback may already be moving on from the bookmarked second.
  await expect.poll(async () => Math.floor((await audio(page))?.time ?? 0)).toBeGreaterThanOrEqual(20);

  // Edit the page's note, delete the audio mark, undo, delete again.
  await page.getByTestId('music-bookmarks').click();
  // The list opened from the player holds the same two marks, with the audio mark still at index 0
  // and the page mark at index 1.
  await expect(rows).toHaveCount(2);
  await rows.nth(1).getByTestId('bookmark-edit').click();
  await page.getByTestId('note-input').fill('Chapter three');
  await page.getByTestId('note-save').click();
  await expect(rows.nth(1).getByTestId('bookmark-note')).toHaveText('Chapter three');
  await rows.nth(0).getByTestId('bookmark-delete').click();
  await expect(rows).toHaveCount(1);
  await page.getByTestId('bookmarks-undo').click();
  await expect(rows).toHaveCount(2);
  // Undo has to bring back the note and the place in the list, not just a second row.
  await expect(rows.nth(0).getByTestId('bookmark-note')).toHaveText('Mr. Darcy at the ball');
  await rows.nth(0).getByTestId('bookmark-delete').click();
  await expect(rows).toHaveCount(1);

  // Kept on the device: the list is the same after a restart.
  await page.goto('/');
  // Loading the address again drops everything held in memory; the stored session leads straight
  // to the home grid, and the edit and the deletion must both have been saved to show below.
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await openBook(page, PRIDE);
  await page.getByTestId('detail-read').click();
  await page.getByTestId('pdf-bookmarks').click();
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0).getByTestId('bookmark-label')).toHaveText('Part 1 · page 3');
  await expect(rows.nth(0).getByTestId('bookmark-note')).toHaveText('Chapter three');
});

test('a tap on the player while the sleep timer fades adds 5 minutes and playback goes on', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openPlayer(page, PRIDE);
  // The timer is set to the end of the part, so starting close to that end brings on the fade
  // within seconds.
  await playNearEndOfPart2(page);
  await page.getByTestId('music-sleep').click();
  await page.getByTestId('music-sleep-part').click();
  await expect(page.getByTestId('music-sleep-extend')).toBeVisible({ timeout: 10_000 });
  // A missing element counts as full volume, so the poll passes only on a volume that was really
  // lowered.
  await expect.poll(async () => (await audio(page))?.volume ?? 1).toBeLessThan(1);
  await page.getByTestId('music-sleep-extend').click();
  await expect(page.getByTestId('music-sleep-extend')).toHaveCount(0);
  // Five minutes come on top of the few seconds left, and the clock keeps running: 05:03 and 04:58
  // both fit.
  await expect(page.getByTestId('music-sleep-label')).toHaveText(/^0[45]:\d\d$/);
  await expect.poll(async () => (await audio(page))?.volume).toBe(1);
  // Part 2 ends and Part 3 plays on instead of the pause.
  await expect
    .poll(async () => (await audio(page))?.src, { timeout: 15_000 })
    .toContain('pride-and-prejudice-part-3');
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
  // The bar on the home screen shows the time left too.
  await page.getByTestId('music-back').click();
  await page.getByTestId('detail-back').click();
  // Some seconds have gone by since the tap, so the same range of 04 to 05 minutes is accepted
  // here.
  await expect(page.getByTestId('now-playing-sleep')).toHaveAttribute(
    'aria-label',
    /^Sleep timer, 0[45]:\d\d left$/,
  );
});
