/*
 * Covers books kept on the phone: keeping and cancelling, opening them with no network, removing
 * them and what logout does with them. The visible state is compared with the browser's cache of
 * kept files, so a label that claims more than is stored fails. Network loss is emulated in the
 * browser, while the service itself goes on running. The tests use one book with three parts, and
 * its cover is stored as a fourth file.
 */
import type { Page } from '@playwright/test';

import { signIn, storedToken } from './accountSteps';
import { expect, test } from './fixtures';
import { swipeToNextPage } from './pdfSteps';

// Germinal: two parts, both heard, only the first one also a PDF.
const BOOK = 'Germinal';

/**
 * Gives null while no player element is on the page, so callers fall back to an empty source or
 * time 0 and poll again.
 */
const audioState = (page: Page) =>
  page.evaluate(() => {
    const element = document.getElementById('player-audio') as HTMLAudioElement | null;
    return element ? { src: element.currentSrc, paused: element.paused, time: element.currentTime } : null;
  });

/**
 * Reloads with no network. Chromium's emulation blocks every request of the new page
 * but leaves its navigator.onLine true (crbug.com/678075), so the emulation is put on
 * the new page again, as a phone with no network would report it.
 */
async function reloadOffline(page: Page) {
  // Started again from its start: a reload alone would reopen the screen's own address.
  await page.goto('/');
  // The emulation is sent over Chromium's own debugging protocol, so this helper depends on that
  // browser. It comes after the page load because the setting has to reach the new page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Names kept in the browser's store of kept files. */
const keptFiles = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('quillora-kept-files')).keys()).map((r) => r.url));

/**
 * The drawer behind the profile button leads to the list. Waiting for the total means callers can
 * read the list straight away.
 */
async function openKeptBooks(page: Page) {
  await page.getByTestId('home-profile').click();
  await page.getByText('Kept Books', { exact: true }).click();
  await expect(page.getByTestId('kept-total')).toBeVisible();
}

test('a kept book opens, plays and reads with no network, and removing it frees its space', async ({
  page,
  context,
  service,
}) => {
  // With no listener Playwright dismisses dialogs, which answers no to a confirmation; accepting
  // them lets a confirmed action go ahead.
  page.on('dialog', (dialog) => void dialog.accept());
  await signIn(page, service);
  await openGerminal(page);
  // Two audio parts and one PDF make three, even though the book has two parts to its name.
  await expect(page.getByTestId('detail-keep-title')).toHaveText('Keep 3 parts for offline');

  await page.getByTestId('detail-keep').click();
  await expect(page.getByTestId('toast')).toContainText('Kept for offline');
  await expect(page.getByTestId('detail-keep')).toContainText('Kept for offline');
  // Matches a size with or without one decimal, such as "3 parts · 4 MB" or "3 parts · 4.2 MB", so
  // the exact media size is left open.
  await expect(page.getByTestId('detail-keep-progress')).toHaveText(/^3 parts · \d+(\.\d)? MB$/);
  // The three parts and the cover.
  expect(await keptFiles(page)).toHaveLength(4);

  // No network, and the app starts again: still signed in, the banner shows.
  await context.setOffline(true);
  // The context is already offline, so the app's start page must load without the network too.
  await reloadOffline(page);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.getByTestId('home-profile')).toBeVisible({ timeout: 15_000 });
  await openKeptBooks(page);
  await expect(page.getByTestId('kept-total')).toHaveText(/^1 book · \d+(\.\d)? MB on this phone$/);

  await page.getByText(BOOK, { exact: true }).click();
  await expect(page.getByTestId('detail-title')).toHaveText(BOOK);
  // A blob address means the cover comes from data held in the browser and not from the service.
  await expect(page.getByTestId('detail-cover-image').locator('img')).toHaveAttribute('src', /^blob:/);

  await page.getByTestId('detail-listen').click();
  const rows = page.getByTestId('music-row');
  await expect(rows).toHaveCount(2);
  // The second part has audio but no PDF, so playing it shows that audio is kept for more than the
  // part that can be read.
  await rows.nth(1).getByText('Part 2', { exact: true }).click();
  await expect.poll(async () => (await audioState(page))?.src ?? '', { timeout: 15_000 }).toMatch(/^blob:/);
  // A source alone does not prove playback; the time has to move past 0.3 seconds.
  await expect
    .poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0.3);
  await page.getByTestId('music-back').click();

  await page.getByTestId('detail-read').click();
  const pager = page.getByTestId('pdf-pager');
  // As with the audio, the document is read from kept data; the total leaving 0 below shows that
  // it could really be opened.
  await expect(pager).toHaveAttribute('data-uri', /^blob:/);
  await expect(page.getByTestId('pdf-total-pages')).not.toHaveText('Total Pages : 0', { timeout: 15_000 });
  await swipeToNextPage(page, pager);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 2');
  await expect(pager).toHaveAttribute('data-page', '2');
  await page.getByTestId('pdf-back').click();

  // Removing it, still offline: the files go and the book no longer opens.
  await page.getByTestId('detail-back').click();
  await page.getByLabel(`Remove ${BOOK} from this phone`).click();
  await expect(page.getByTestId('kept-empty')).toBeVisible();
  await expect(page.getByTestId('kept-total')).toHaveText('0 books · 0 B on this phone');
  // Read once, after the empty list is showing. An empty array means that the cover is gone along
  // with the parts.
  expect(await keptFiles(page)).toEqual([]);
  await reloadOffline(page);
  await expect(page.getByTestId('get-started')).toHaveCount(0);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // The absence check below would pass at once on a page still starting, so the app gets two
  // seconds in which the home view could have appeared.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('home-profile')).toHaveCount(0);
});

/**
 * Waits for the title, so the detail page is filled before a test presses its keep, read or listen
 * buttons.
 */
async function openGerminal(page: Page) {
  await page.getByTestId('book-card').filter({ hasText: BOOK }).first().getByTestId('book-cover').click();
  await expect(page.getByTestId('detail-title')).toHaveText(BOOK);
}

// One part is held back to stop the work at a known point: two of three parts done. Cancelling
// must keep those two, and the second press must finish the rest.
test('keeping shows parts done of parts and bytes, stops on cancel and goes on from there', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  // Part 2's audio waits until the test lets it through.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Holds a single file, so the PDF and the first audio part can complete meanwhile.
  await page.route('**/media/audio/germinal-part-2.mp3', async (route) => {
    await gate;
    await route.continue();
  });
  await openGerminal(page);
  await page.getByTestId('detail-keep').click();
  await expect(page.getByTestId('detail-keep')).toContainText('Keeping for offline');
  await expect(page.getByTestId('detail-keep-progress')).toHaveText(/^2 of 3 parts · \d+(\.\d)? KB$/);

  await page.getByTestId('detail-keep-cancel').click();
  // Released after the cancel, so the waiting request can end without the part being counted as
  // kept.
  release();
  await expect(page.getByTestId('toast')).toHaveText('Keeping stopped: kept 2 of 3 parts.');
  await expect(page.getByTestId('detail-keep-progress')).toHaveText(
    /^2 of 3 parts · .* kept; press to go on$/,
  );
  // Two finished parts and the cover; nothing is stored for the part that was cut off.
  expect(await keptFiles(page)).toHaveLength(3);

  // The held route is no longer needed, so the next try fetches the file directly from the
  // service.
  await page.unroute('**/media/audio/germinal-part-2.mp3');
  await page.getByTestId('detail-keep').click();
  await expect(page.getByTestId('detail-keep')).toContainText('Kept for offline');
  // Three stored files plus the missing part make four, so going on has added one file and no
  // duplicates.
  expect(await keptFiles(page)).toHaveLength(4);
});

// Follows one phone through two readers. Files kept by the first stay stored while the second is
// signed in, but they are listed for their own reader alone.
test('logout asks about kept books; another reader does not see them, their own reader does', async ({
  page,
  service,
}) => {
  // The session token is kept to prove that cancelling leaves it in place, and to return as the
  // same reader later.
  const first = await signIn(page, service);
  await openGerminal(page);
  await page.getByTestId('detail-keep').click();
  await expect(page.getByTestId('detail-keep')).toContainText('Kept for offline');
  await page.getByTestId('detail-back').click();

  // Cancel stays signed in; Escape is Cancel too.
  await page.getByTestId('home-profile').click();
  // The locator is looked up afresh at each use, so it serves each time the question opens.
  const question = page.getByRole('dialog', { name: 'Log Out' });
  await page.getByText('Log Out', { exact: true }).click();
  await expect(question).toContainText('Also remove your kept book from this phone?');
  // Focus starts on the choice that changes nothing, so a stray Enter does not log the reader out.
  await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await page.getByText('Log Out', { exact: true }).click();
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(page.getByText('Kept Books', { exact: true })).toBeVisible();
  // The menu being visible is not enough: the stored token must still be the one from the sign-in.
  expect(await storedToken(page)).toBe(first);

  // Keep them, chosen by keyboard: they stay on the phone, hidden.
  await page.getByText('Log Out', { exact: true }).click();
  // One step back from Cancel, where the focus starts, lands on Keep.
  await page.keyboard.press('Shift+Tab');
  await expect(question.getByRole('button', { name: 'Keep' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Continue With Google')).toBeVisible();
  // The login page is showing, yet all four files are still stored: logging out with Keep does not
  // touch them.
  expect(await keptFiles(page)).toHaveLength(4);

  const other = await service.newAccount();
  // Replacing the stored token and reloading switches the reader without going through the login
  // form, since the app takes up the token when it starts.
  await page.evaluate((t) => localStorage.setItem('quillora:token', t), other.token);
  await page.reload();
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await openKeptBooks(page);
  // The four files are still in the browser here; an empty list shows that it goes by reader and
  // not by what is stored.
  await expect(page.getByTestId('kept-empty')).toBeVisible();
  await page.getByTestId('header-back').click();

  // The first reader again: their book is back; this time the logout removes it.
  await page.evaluate((t) => localStorage.setItem('quillora:token', t), first);
  await page.reload();
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await openKeptBooks(page);
  await expect(page.getByTestId('kept-total')).toHaveText(/^1 book · /);
  // Back from the list finds the drawer still open.
  await page.getByTestId('header-back').click();
  await page.getByText('Log Out', { exact: true }).click();
  await question.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Continue With Google')).toBeVisible();
  // Polled, because the login page may show before the last file has been deleted.
  await expect.poll(() => keptFiles(page)).toEqual([]);
});

test('with no network, a book that is not kept says so on the reader and the detail page, and fills once the network is back', async ({
  page,
  context,
  service,
}) => {
  await signIn(page, service);
  await page
    .getByTestId('book-card')
    .filter({ hasText: 'Moby Dick' })
    .first()
    .getByTestId('book-cover')
    .click();
  // The page has to be filled before the network goes, so that the message comes from the reader
  // and not from the detail page.
  await expect(page.getByTestId('detail-title')).toHaveText('Moby Dick');
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();

  await page.getByTestId('detail-read').click();
  await expect(page.getByTestId('pdf-offline-title')).toHaveText('This book is not available offline');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('detail-title')).toHaveText('Moby Dick');
  await page.getByTestId('detail-back').click();

  // This book's detail page has not been opened yet, so there is nothing to fill it with and the
  // message appears there instead.
  await page.getByTestId('book-card').filter({ hasText: BOOK }).first().getByTestId('book-cover').click();
  await expect(page.getByTestId('detail-offline-title')).toHaveText('This book is not available offline');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // Nothing is pressed after this: the page has to notice the returning network and load by
  // itself.
  await context.setOffline(false);
  await expect(page.getByTestId('detail-title')).toHaveText(BOOK);
  await expect(page.getByTestId('detail-offline')).toHaveCount(0);

  // The player, its parts never heard: nothing to play, and the way back.
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // The details are loaded by now but no audio is, so the player opens and shows the message
  // itself.
  await page.getByTestId('detail-listen').click();
  await expect(page.getByTestId('music-offline-title')).toHaveText('This book is not available offline');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('detail-title')).toHaveText(BOOK);
});
