/*
 * Checks that reading and listening share one place in a book: a page becomes a time, a time
 * becomes a page, and the detail page resumes the form used last. twoPartBook picks the book from
 * what the service holds, so the expected values are computed from its lengths and page counts.
 * Both tests sign in, open the reader on part 1 and then compare the pager's attributes with the
 * state of the audio element.
 */
import type { Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { signIn } from './accountSteps';
import { expect, test, type ServiceFixture } from './fixtures';
import { swipeToNextPage } from './pdfSteps';

interface Part {
  part_name: string;
  url: string;
  duration: string;
  pdf_file: string;
}

interface Book {
  name: string;
  parts: [Part, Part];
  /**
   * seconds and pages follow the order of parts, so index 0 belongs to part 1.
   */
  seconds: [number, number];
  pages: [number, number];
}

/**
 * "1:49" gives 1 * 60 + 49 = 109. The caller checks the shape of the text first, so both halves
 * are present.
 */
const seconds = (duration: string) => {
  const [m, s] = duration.split(':').map(Number);
  return m * 60 + s;
};

const pageCount = async (address: string) =>
  (await PDFDocument.load(await (await fetch(address)).arrayBuffer())).getPageCount();

/**
 * A book of two parts that both have audio of a readable length and a document, from
 * the service's own data; the one whose second part has 5 pages when there is one.
 */
async function twoPartBook(service: ServiceFixture): Promise<Book> {
  const login = await service.api('user_login', {
    user_id: service.account.email,
    user_password: service.account.password,
  });
  const token = String(login.body.data);
  const list = (await service.api('get_books', { token })).body.data as { id: number; book_name: string }[];
  const found: Book[] = [];
  for (const { id, book_name: name } of list) {
    const answer = await service.api('get_books', { token, single_book: String(id) });
    const files = ((answer.body.data as { files?: Part[] }[])[0]?.files ?? []) as Part[];
    // every() is true for an empty list, so the length check below is what drops a book without
    // files. That line also tests usable before it calls seconds, which keeps malformed durations
    // out of the arithmetic.
    const usable = files.every((f) => f.url && f.pdf_file && /^\d+:\d\d$/.test(f.duration ?? ''));
    if (files.length !== 2 || !usable || files.some((f) => seconds(f.duration) < 15)) continue;
    const pages = [await pageCount(files[0].pdf_file), await pageCount(files[1].pdf_file)] as [
      number,
      number,
    ];
    // The first test swipes twice to reach page 3 of part 2, so a shorter second part cannot be
    // used.
    if (pages[1] < 3) continue;
    const book: Book = {
      name,
      parts: [files[0], files[1]],
      seconds: [seconds(files[0].duration), seconds(files[1].duration)],
      pages,
    };
    // Five pages end the search at once; otherwise every book is looked at and the first suitable
    // one in list order is used.
    if (pages[1] === 5) return book;
    found.push(book);
  }
  if (!found[0]) throw new Error('no two-part book with audio and documents');
  return found[0];
}

const audio = (page: Page) =>
  page.evaluate(() => {
    const element = document.getElementById('player-audio') as HTMLAudioElement | null;
    return element ? { time: element.currentTime, paused: element.paused, src: element.currentSrc } : null;
  });

const seekAudio = (page: Page, to: number) =>
  page.evaluate((t) => {
    // Sets the time on the element directly, past the player's own controls. Without an element
    // nothing happens, and the caller's next check has to notice it.
    const element = document.getElementById('player-audio') as HTMLAudioElement | null;
    if (element) element.currentTime = t;
  }, to);

async function swipeToPreviousPage(page: Page) {
  const box = await page.getByTestId('pdf-pager').boundingBox();
  if (!box) throw new Error('no PDF view');
  // Drags to the right from 20 % to 80 % of the width at mid-height. The eight steps send moves in
  // between, so the pager sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * Keeps what follows the last slash, so "/a/b/two.pdf" gives "two.pdf" and a match does not depend
 * on host or folder.
 */
const fileOf = (address: string) => address.split('/').pop() ?? address;

async function openReader(page: Page, book: Book) {
  await page.getByTestId('search-input').fill(book.name);
  await page.getByTestId('search-row').filter({ hasText: book.name }).first().click();
  await expect(page.getByTestId('detail-title')).toHaveText(book.name);
  await page.getByTestId('detail-read').click();
  // Waiting for part 1's page count means its document is known before a caller starts to swipe.
  await expect(page.getByTestId('pdf-pager')).toHaveAttribute('data-pages', String(book.pages[0]));
}

test('read and listen at the same place: both ways, following, and a page turned by hand', async ({
  page,
  service,
  consoleErrors,
}) => {
  const book = await twoPartBook(service);
  const [one, two] = book.parts;
  await signIn(page, service);
  await openReader(page, book);
  const pager = page.getByTestId('pdf-pager');

  // Part 2, page 3: "Listen from here" plays part 2 from (3 - 1) / pages of its length.
  await page.getByTestId('pdf-parts').click();
  await page.getByTestId('pdf-parts-list').getByText(two.part_name, { exact: true }).click();
  // Both parts may have the same number of pages, so the count alone would not prove the switch;
  // the address is awaited first.
  await expect(pager).toHaveAttribute('data-uri', new RegExp(fileOf(two.pdf_file) + '$'));
  await expect(pager).toHaveAttribute('data-pages', String(book.pages[1]));
  await swipeToNextPage(page, pager);
  await swipeToNextPage(page, pager);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 3');
  await page.getByTestId('pdf-listen-from-here').click();
  await expect(page.getByTestId('music-row').first()).toBeVisible();
  // Two pages lie before page 3, hence the factor 2: 100 seconds and 5 pages give floor(100 * 2 /
  // 5) = 40.
  const from = Math.floor((book.seconds[1] * 2) / book.pages[1]);
  await expect.poll(async () => (await audio(page))?.src).toContain(fileOf(two.url));
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 15_000 }).toBe(false);
  const heard = (await audio(page))?.time ?? -1;
  // The half second below allows for a seek that lands slightly early, the six seconds above for
  // what plays before the time is read.
  expect(heard).toBeGreaterThanOrEqual(from - 0.5);
  expect(heard).toBeLessThan(from + 6);
  await expect(page.getByTestId('music-row').nth(1).getByTestId('music-row-equalizer')).toBeVisible();

  // Part 1 at 75 %: "Read from here" opens part 1 at 1 + floor(pages × position / length).
  await page.getByTestId('music-row').nth(0).click();
  await expect.poll(async () => (await audio(page))?.src).toContain(fileOf(one.url));
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 15_000 }).toBe(false);
  // Part 1 must already be the playing source here; an earlier seek could act on part 2 or be lost
  // when the source changes.
  await seekAudio(page, book.seconds[0] * 0.75);
  await expect
    .poll(async () => (await audio(page))?.time ?? 0)
    .toBeGreaterThanOrEqual(book.seconds[0] * 0.75);
  await page.getByTestId('music-read-from-here').click();
  // Sound runs on while the reader opens, so the page is bounded from both sides: by the 75 % mark
  // below, and by this later reading plus a second above.
  const at = (await audio(page))?.time ?? 0;
  // With 100 seconds and 4 pages, 75 gives 1 + floor(3) = 4. At 100 the formula would give 5, and
  // the minimum holds it at the last page.
  const pageAt = (t: number) =>
    Math.min(1 + Math.floor((book.pages[0] * t) / book.seconds[0]), book.pages[0]);
  await expect(pager).toHaveAttribute('data-uri', new RegExp(fileOf(one.pdf_file) + '$'));
  await expect
    .poll(async () => Number(await pager.getAttribute('data-page')))
    .toBeGreaterThanOrEqual(pageAt(book.seconds[0] * 0.75));
  expect(Number(await pager.getAttribute('data-page'))).toBeLessThanOrEqual(pageAt(at + 1));
  // Playback goes on, and the reader shows the player's bar.
  expect((await audio(page))?.paused).toBe(false);
  await expect(page.getByTestId('reader-player-bar')).toBeVisible();
  await expect(page.getByTestId('reader-follow')).toHaveAttribute('aria-checked', 'false');

  // Following: the page turns as the audio moves.
  await page.getByTestId('reader-follow').click();
  await expect(page.getByTestId('reader-follow')).toHaveAttribute('aria-checked', 'true');
  // With several pages in part 1 this turns back from the 75 % page, and the next seek turns
  // forward, so following is seen in both directions.
  await seekAudio(page, 0.5);
  await expect(pager).toHaveAttribute('data-page', '1', { timeout: 8_000 });
  // Just past page 1's share of the length: 100 seconds and 4 pages give 25.5, for which pageAt
  // yields 1 + floor(1.02) = 2.
  const second = Math.ceil(book.seconds[0] / book.pages[0]) + 0.5;
  await seekAudio(page, second);
  await expect(pager).toHaveAttribute('data-page', String(pageAt(second)), { timeout: 8_000 });

  // A page turned by hand offers to listen from it; the audio stays where it was.
  const before = (await audio(page))?.time ?? 0;
  const followed = pageAt(second);
  // Goes forward unless the followed page is the last: page 2 of 4 leads to 3, page 2 of 2 back to
  // 1.
  const turned = followed < book.pages[0] ? followed + 1 : followed - 1;
  if (turned > followed) await swipeToNextPage(page, pager);
  else await swipeToPreviousPage(page);
  await expect(pager).toHaveAttribute('data-page', String(turned));
  await expect(page.getByTestId('pdf-listen-from-page-text')).toHaveText('Listen from this page');
  const now = (await audio(page))?.time ?? 0;
  // The time may grow only by what played during the swipe; a jump to the turned page would show
  // as a larger step or a step back.
  expect(now).toBeGreaterThanOrEqual(before);
  expect(now).toBeLessThan(before + 6);
  await page.getByTestId('pdf-listen-from-page').click();
  // The reverse of pageAt, giving the time at which a page starts: page 3 of 4 in 100 seconds
  // starts at floor(100 * 2 / 4) = 50.
  const expected = Math.floor((book.seconds[0] * (turned - 1)) / book.pages[0]);
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThanOrEqual(expected);
  expect((await audio(page))?.time ?? 0).toBeLessThan(expected + 3);
  await expect(page.getByTestId('pdf-listen-from-page')).toHaveCount(0);
  // Following is still on, so this also shows that the new audio position agrees with the turned
  // page and does not pull the reader away from it.
  await expect(pager).toHaveAttribute('data-page', String(turned));
  expect(consoleErrors).toEqual([]);
});

test('the detail page continues in the form used last, at its place', async ({
  page,
  service,
  consoleErrors,
}) => {
  const book = await twoPartBook(service);
  await signIn(page, service);
  await openReader(page, book);
  const pager = page.getByTestId('pdf-pager');
  // Leaving page 1 makes the remembered place differ from that of a fresh opening.
  await swipeToNextPage(page, pager);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 2');
  await page.getByTestId('pdf-back').click();
  await expect(page.getByTestId('detail-continue-place')).toHaveText(
    `Reading · ${book.parts[0].part_name}, page 2`,
  );
  await page.getByTestId('detail-continue').click();
  await expect(pager).toHaveAttribute('data-page', '2');

  // Listening after reading: Continue goes to the player, which plays on from its place.
  await page.getByTestId('pdf-back').click();
  await page.getByTestId('detail-listen').click();
  // Playing past six seconds lets the check for more than five at the end tell a resumed place
  // from a start at zero.
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(6);
  await page.getByTestId('music-back').click();
  await expect(page.getByTestId('detail-continue-place')).toHaveText(
    new RegExp(`^Listening · ${book.parts[0].part_name}, 00:0\\d$`),
  );
  await page.getByTestId('detail-continue').click();
  await expect(page.getByTestId('music-row').first()).toBeVisible();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
  expect((await audio(page))?.time ?? 0).toBeGreaterThan(5);
  expect(consoleErrors).toEqual([]);
});
