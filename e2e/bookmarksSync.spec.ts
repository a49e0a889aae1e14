/*
 * Browser tests of how a reader's marks travel between devices and the service. The first two
 * tests open one account in two browser contexts, change marks through the player's screens, and
 * cut one or both contexts off the network so that deletions and edits meet later. The service's
 * own list, polled through its API, shows when a change has arrived, because sending goes on after
 * the tap that caused it. The third test uses one page: it plants records in localStorage under
 * earlier keys and reloads. Order matters, since a device must hold a mark before it goes offline
 * and a change must have arrived before the next device acts.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { signIn } from './accountSteps';
import { twoDevices } from './deviceSteps';
import { expect, test, type ServiceFixture } from './fixtures';
import { audio, openPlayer } from './playerSteps';

// Seeded: "The Mysterious Affair at Styles" is audio only, in two parts.
const STYLES = 'The Mysterious Affair at Styles';

/**
 * A deleted mark stays in the service's answer with deleted set, so a test can tell a deletion
 * that arrived from a mark that was never there.
 */
interface ServiceMark {
  id: string;
  note: string;
  deleted: boolean;
}

/** Every mark the service keeps for the reader, deletions included. */
async function serviceMarks(service: ServiceFixture, token: string): Promise<ServiceMark[]> {
  const { body } = await service.api('get_bookmarks', { token });
  return body.data as ServiceMark[];
}

/** The player of the book, paused a few seconds in, with one mark added there. */
async function markWhileListening(page: Page) {
  await openPlayer(page, STYLES);
  // Before the player has its audio there may be nothing to read, so a missing value counts as 0
  // and the poll goes on. Passing 2 keeps the mark away from the very start of the part.
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(2);
  await page.getByTestId('music-toggle').click();
  // The click only asks for the pause; waiting for it keeps the position still while the mark is
  // added.
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await page.getByTestId('music-bookmark-add').click();
  // The text stops before the last digit of the seconds, because the pause may fall on any second
  // from 2 to 9 and 00:0 fits them all.
  await expect(page.getByTestId('bookmark-added')).toContainText('Bookmarked Part 1 · 00:0');
}

/** The book's list of marks, opened afresh from its player (which asks the service for them). */
async function openList(page: Page) {
  // A call made while the list is already showing steps back to the player first, so that the
  // press below is a new opening and not a look at old rows. isVisible answers at once without
  // waiting, so the page must have settled on the player or the list before the call.
  if (await page.getByTestId('bookmarks-book').isVisible()) await page.getByTestId('header-back').click();
  await page.getByTestId('music-bookmarks').click();
  await expect(page.getByTestId('bookmarks-book')).toHaveText(STYLES);
  // A locator is looked up anew at each assertion, so a caller can keep it and watch the rows
  // change, as phoneRows does when it goes from 1 to 0.
  return page.getByTestId('bookmark-row');
}

/**
 * Needs the list to be open already and edits its first row, which in the two-device test is the
 * one mark there is. The wait for the new text shows that the edit is taken over on the device
 * itself, even with the network off.
 */
async function editNote(page: Page, note: string) {
  await page.getByTestId('bookmark-row').first().getByTestId('bookmark-edit').click();
  await page.getByTestId('note-input').fill(note);
  await page.getByTestId('note-save').click();
  await expect(page.getByTestId('bookmark-note').first()).toHaveText(note);
}

/**
 * Sorted so that a comparison does not depend on the order of the rows. It reads what is there at
 * this moment without retrying, so it belongs inside a poll.
 */
const notesOf = async (page: Page) => (await page.getByTestId('bookmark-note').allTextContents()).sort();

/**
 * These contexts come from browser.newContext and not from the page fixture, so the tests that
 * open them also close them.
 */
const close = (contexts: BrowserContext[]) => Promise.all(contexts.map((c) => c.close()));

test('a mark added on one device shows on the other; deleted there, it stays deleted after a reconnect', async ({
  browser,
  service,
}) => {
  const { phone, desktop, contexts, token } = await twoDevices(browser, service);
  await markWhileListening(phone);
  // The mark has to be on the service before the desktop asks for its list, or the desktop could
  // be shown an empty one.
  await expect.poll(async () => (await serviceMarks(service, token)).length, { timeout: 20_000 }).toBe(1);

  await openPlayer(desktop, STYLES);
  const rows = await openList(desktop);
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByTestId('bookmark-label')).toHaveText(/^Part 1 · 00:0\d$/);

  // The desktop goes offline, holding the mark; the phone deletes it meanwhile.
  await contexts[1].setOffline(true);
  const phoneRows = await openList(phone);
  await expect(phoneRows).toHaveCount(1);
  await phoneRows.first().getByTestId('bookmark-delete').click();
  await expect(phoneRows).toHaveCount(0);
  // Comparing the flags checks two things at once: one record is left, and it is a deletion. A
  // service that dropped the record would give [] and fail here.
  await expect
    .poll(async () => (await serviceMarks(service, token)).map((m) => m.deleted), { timeout: 20_000 })
    .toEqual([true]);

  await contexts[1].setOffline(false);
  // The desktop still held the mark when it came back, so the row may show at first; toHaveCount
  // retries until it has gone.
  await expect(await openList(desktop)).toHaveCount(0);
  await expect(desktop.getByTestId('bookmarks-empty')).toBeVisible();
  // Still gone after a restart, and the service still holds only the deletion.
  await desktop.goto('/');
  await expect(desktop.getByTestId('book-card').first()).toBeVisible();
  await openPlayer(desktop, STYLES);
  await expect(await openList(desktop)).toHaveCount(0);
  // The value was [true] before the desktop reconnected. Had the desktop sent its old copy back as
  // a live mark, a false would stand here.
  expect((await serviceMarks(service, token)).map((m) => m.deleted)).toEqual([true]);
  await close(contexts);
});

test('a note edited on both devices offline keeps both once they reconnect', async ({ browser, service }) => {
  const { phone, desktop, contexts, token } = await twoDevices(browser, service);
  await markWhileListening(phone);
  await openList(phone);
  await expect.poll(async () => (await serviceMarks(service, token)).length, { timeout: 20_000 }).toBe(1);
  await openPlayer(desktop, STYLES);
  // The desktop must have loaded the mark before it goes offline, or it would have no row to edit.
  await expect(await openList(desktop)).toHaveCount(1);

  await Promise.all(contexts.map((c) => c.setOffline(true)));
  // The edits run one after the other and not in parallel, so that the desktop's is surely the
  // later one; the outcome below rests on that.
  await editNote(phone, 'Poirot arrives');
  await editNote(desktop, 'Hastings on leave');
  // The phone comes back first; the desktop's later edit then stands on the service.
  await contexts[0].setOffline(false);
  // Seeing the phone's note here proves that it arrived before the desktop reconnects. With both
  // back at once, the desktop's note could land first and this state in between might never be
  // seen.
  await expect
    .poll(async () => (await serviceMarks(service, token)).map((m) => m.note), { timeout: 20_000 })
    .toEqual(['Poirot arrives']);
  await contexts[1].setOffline(false);
  await expect
    .poll(async () => (await serviceMarks(service, token)).map((m) => m.note), { timeout: 20_000 })
    .toEqual(['Hastings on leave']);
  // The phone learns that its note lost and keeps it as a mark of its own, which goes out too.
  await openList(phone);
  await expect
    .poll(async () => (await serviceMarks(service, token)).map((m) => m.note).sort(), { timeout: 20_000 })
    .toEqual(['Hastings on leave', 'Poirot arrives']);

  for (const page of [phone, desktop]) {
    // Each try opens the list again, so that the rows are asked for anew instead of waiting for an
    // open list to change by itself.
    await expect
      .poll(
        async () => {
          await openList(page);
          return notesOf(page);
        },
        { timeout: 20_000 },
      )
      .toEqual(['Hastings on leave', 'Poirot arrives']);
  }
  await close(contexts);
});

test('after an upgrade, places and marks that waited under the earlier keys reach the service', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service);
  await openPlayer(page, STYLES);
  // The id is taken from the page address: /book/12/ would give the string "12". It serves below
  // as a storage key and, turned into a number, as the place's book_id.
  const bookId = /\/book\/(\d+)\//.exec(page.url())?.[1];
  if (!bookId) throw new Error(`no book id in ${page.url()}`);
  await page.getByTestId('music-toggle').click();
  // What an earlier build kept offline, and no outbox of this build yet.
  const reader = encodeURIComponent(service.account.email.toLowerCase());
  // The function runs in the browser, where the test's variables are out of reach, so the book id
  // and the reader's key are passed in as arguments.
  await page.evaluate(
    ([id, reader]) => {
      // changed_at lies 60 seconds ahead, which makes this place newer than anything the short
      // playback above may have saved. The final check looks for its 42,000 ms.
      const place = {
        book_id: Number(id),
        audio_part: 1,
        audio_position_ms: 42_000,
        pdf_part: null,
        pdf_page: null,
        finished: false,
        changed_at: Date.now() + 60_000,
        device_id: (JSON.parse(localStorage.getItem('quillora.data:placesDevice') ?? '{}') as { id?: string })
          .id,
        device_name: 'Chrome on Linux',
      };
      // Unlike the place, the mark keeps the book id as a string. unsent is what tells it apart as
      // still waiting to go out.
      const mark = {
        id: 'kept-offline',
        book_id: id,
        audio_part: 0,
        audio_position_ms: 5_000,
        pdf_part: null,
        pdf_page: null,
        note: 'from before the upgrade',
        created_at: Date.now(),
        changed_at: Date.now(),
        deleted: false,
        unsent: true,
      };
      localStorage.removeItem(`quillora.data:outbox:${reader}`);
      // The two records have different shapes: places share one object keyed by book id, while
      // marks are an array under a key for each book.
      localStorage.setItem(`quillora.data:placesOutbox:${reader}`, JSON.stringify({ [id]: place }));
      localStorage.setItem(`quillora.data:bookmarks:${reader}:${id}`, JSON.stringify([mark]));
    },
    [bookId, reader],
  );
  // A full page load starts the app anew, and the planted keys are there to be found from its
  // first moment.
  await page.goto('/');
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  await expect
    .poll(async () => (await serviceMarks(service, token)).map((m) => m.note), { timeout: 20_000 })
    .toEqual(['from before the upgrade']);
  await expect
    .poll(
      async () => {
        // While the service holds no place for the book, the optional access gives undefined and
        // the poll tries again.
        const { body } = await service.api('get_places', { token, book_id: bookId });
        return (body.data as { audio_position_ms: number }[])[0]?.audio_position_ms;
      },
      { timeout: 20_000 },
    )
    .toBe(42_000);
  // The earlier key has to be gone once its place has arrived; if it stayed, a later start would
  // find the same place waiting again.
  expect(
    await page.evaluate((r) => localStorage.getItem(`quillora.data:placesOutbox:${r}`), reader),
  ).toBeNull();
});
