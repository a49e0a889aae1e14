/*
 * Drives the book detail page and the PDF reader in a browser against a service started for each
 * test. Tests sign in, open a seeded book by its title and check what the page shows. Where a
 * passing state or an unusual answer has to be seen, a route handler holds back, rewrites or
 * replaces the service's reply. Such handlers, like listeners for requests and dialogs, are set up
 * before the click that triggers them. The detail page and its buttons come first, then the
 * reader, and last what is left after going back.
 */
import type { Page, Route } from '@playwright/test';

import { signIn } from './accountSteps';
import { expect, test } from './fixtures';
import { swipeToNextPage } from './pdfSteps';

// Seeded books: 1 has PDF and audio (3 parts, part 1 links to part 2), 2 is PDF only,
// 3 is audio only with nobody listening yet (listen 0).
const PRIDE = 'Pride and Prejudice';
const MOBY = 'Moby Dick';
const EYRE = 'Jane Eyre';

/**
 * A title can match more than one card on the page, so the first match is taken and the click goes
 * to the cover inside that card.
 */
async function openBook(page: Page, title: string) {
  await page.getByTestId('book-card').filter({ hasText: title }).first().getByTestId('book-cover').click();
}

/**
 * API calls share one address and differ in their form fields, so a detail request is told by its
 * field name in the multipart body. A request without a body counts as an empty string and does
 * not match.
 */
const isDetailRequest = (route: Route) => (route.request().postData() ?? '').includes('name="single_book"');

/** Holds detail answers back until release() is called, so the loading view can be seen. */
async function holdDetailAnswers(page: Page) {
  let open = false;
  let release: () => void = () => undefined;
  // The executor runs at once, so release already points at the real resolver when the function
  // below is handed out.
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/api.php', async (route) => {
    // Detail requests wait here while the gate is shut; other API calls pass straight through, so
    // the rest of the page keeps working.
    if (isDetailRequest(route) && !open) await gate;
    await route.continue();
  });
  // The caller gets this function back only after the route is in place, so a book opened next is
  // sure to meet the gate.
  return () => {
    open = true;
    release();
  };
}

// A page has no screen brightness: the reader dims its own view.
const readerFilter = (page: Page) =>
  page.getByTestId('pdf-screen').evaluate((view) => (view as HTMLElement).style.filter);
/** Elements of the page drawn through a brightness filter. */
const filtered = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('*')].filter((e) => getComputedStyle(e).filter.includes('brightness'))
        .length,
  );

// The held answer splits the check in two: first the loader with no title or Read button, then,
// after release, the filled page without the loader.
test('opening a book shows the loading view, then the whole detail page', async ({ page, service }) => {
  await signIn(page, service);
  const release = await holdDetailAnswers(page);
  await openBook(page, PRIDE);

  await expect(page.getByTestId('detail-cover').getByTestId('loader')).toBeVisible();
  // An absence check passes as soon as nothing matches, so it comes after the loader is seen, when
  // the detail page is known to be open.
  await expect(page.getByTestId('detail-title')).toHaveCount(0);
  await expect(page.getByTestId('detail-read')).toHaveCount(0);
  release();

  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
  await expect(page.getByTestId('detail-cover').getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('detail-cover-image')).toBeVisible();
  await expect(page.getByTestId('detail-share')).toContainText('Share');
  // The service is started fresh for each test, so the counts are the seeded ones and likes given
  // in other tests do not show here.
  await expect(page.getByTestId('detail-like-label')).toHaveText('0');
  await expect(page.getByTestId('detail-bookmark')).toContainText('Bookmark');
  const sections = page.getByTestId('detail-sections');
  for (const text of ['About Book', 'About Author', 'Jane Austen', 'About Publisher', 'Credit']) {
    await expect(sections.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('detail-read')).toBeEnabled();
  await expect(page.getByTestId('detail-read-count')).toHaveText('77');
  await expect(page.getByTestId('detail-listen-count')).toHaveText('77');
});

// Both sizes are phone-like portrait views; each gets its own test, and so its own service and
// page.
for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
]) {
  test(`at ${size.width} x ${size.height} the page scrolls until its last lines clear Read and Listen`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize(size);
    await signIn(page, service);
    await openBook(page, PRIDE);
    await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
    const credit = page.getByTestId('detail-sections').getByText('Credit', { exact: true });
    await credit.scrollIntoViewIfNeeded();
    // The wheel scrolls what lies under the pointer, so the pointer is first put in the middle of
    // the view.
    await page.mouse.move(size.width / 2, size.height / 2);
    // Far more than the page is expected to need, so the scroll ends at the bottom whatever the
    // text length.
    await page.mouse.wheel(0, 5000);
    // The last paragraph, the one under "Credit", ends above the pinned bar.
    const last = page.getByTestId('detail-sections').locator(':scope > div').last();
    // The boxes are measured again on each try, because scrolling may still be under way. With the
    // text at y 700, 60 high, and the bar at y 780, the gap is 20 and passes; 8 is the least
    // allowed.
    await expect
      .poll(async () => {
        const text = await last.boundingBox();
        const bar = await page.getByTestId('detail-buttons').boundingBox();
        // A box is null while its element is not visible; -1 then fails the comparison and the
        // poll tries again.
        return text && bar ? bar.y - (text.y + text.height) : -1;
      })
      .toBeGreaterThanOrEqual(8);
  });
}

// Each toggle is checked by its toast, its icon and, for the heart, its count: 0 to 1 and back to
// 0. The bookmark is also followed into the bookmark list and out of it again.
test('the heart and the bookmark toggle through the service', async ({ page, service }) => {
  await signIn(page, service);
  await openBook(page, PRIDE);
  await expect(page.getByTestId('heart-outline')).toBeVisible();
  await expect(page.getByTestId('bookmark-outline')).toBeVisible();

  await page.getByTestId('detail-like').click();
  await expect(page.getByTestId('toast')).toHaveText('Liked Successfully');
  await expect(page.getByTestId('heart-filled')).toBeVisible();
  await expect(page.getByTestId('detail-like-label')).toHaveText('1');

  // The toast text differs from the one for liking, so waiting for it cannot be satisfied by the
  // earlier toast.
  await page.getByTestId('detail-like').click();
  await expect(page.getByTestId('toast')).toHaveText('Removed Successfully');
  await expect(page.getByTestId('heart-outline')).toBeVisible();
  await expect(page.getByTestId('detail-like-label')).toHaveText('0');

  await page.getByTestId('detail-bookmark').click();
  await expect(page.getByTestId('toast')).toHaveText('Bookmarked Successfully');
  await expect(page.getByTestId('bookmark-filled')).toBeVisible();

  // The tab is matched by its role or by its plain text, so either way of drawing the tab bar will
  // do.
  const bookmarkTab = () =>
    page.getByRole('tab', { name: /BookMark/ }).or(page.getByText('BookMark', { exact: true }));
  await page.getByTestId('detail-back').click();
  await bookmarkTab().first().click();
  const bookmarks = page.getByTestId('book-list');
  await expect(bookmarks.getByTestId('book-card').filter({ hasText: PRIDE })).toHaveCount(1);

  await bookmarks.getByTestId('book-card').filter({ hasText: PRIDE }).getByTestId('book-cover').click();
  // The detail page was closed in between, so a filled icon here shows that the bookmark outlived
  // the page it was set on.
  await expect(page.getByTestId('bookmark-filled')).toBeVisible();
  await page.getByTestId('detail-bookmark').click();
  await expect(page.getByTestId('toast')).toHaveText('Removed Successfully');
  await expect(page.getByTestId('bookmark-outline')).toBeVisible();
  await page.getByTestId('detail-back').click();
  // Going back must show the list without the book; the expectation retries while the list catches
  // up.
  await expect(bookmarks.getByTestId('book-card').filter({ hasText: PRIDE })).toHaveCount(0);
});

test('share: a browser without a share sheet shows the failure in an alert', async ({ page, service }) => {
  await signIn(page, service);
  await openBook(page, PRIDE);
  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
  const messages: string[] = [];
  // An open alert blocks the page, and once a dialog listener exists Playwright leaves the answer
  // to it. The text is therefore noted and the dialog dismissed at once.
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByTestId('detail-share').click();
  await expect.poll(() => messages).toEqual(['Share is not supported in this browser']);
});

test('share: where the browser can share, the sheet gets the exact message and store link', async ({
  page,
  service,
}) => {
  // A stand-in sheet that keeps what it was given (as text, so no helper code is needed).
  await page.addInitScript(`
    window.sharedContent = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => { window.sharedContent.push(data); return Promise.resolve(); },
    });
  `);
  await signIn(page, service);
  await openBook(page, PRIDE);
  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
  await page.getByTestId('detail-share').click();
  const link = 'https://play.google.com/store/apps/details?id=com.quillora.app&pcampaignid=web_share';
  // The whole array is compared, so a second call to the sheet would fail as well as a wrong
  // title, text or link.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedContent: unknown[] }).sharedContent))
    .toEqual([
      {
        title: 'Quillora',
        text: `Hey I am listening to Jane Austen.${PRIDE} on Quillora app , it is free you can download it too AppLink :${link}`,
        url: link,
      },
    ]);
});

// Three cases in one sign-in: a book with no audio, a book whose listen count is zero, and a book
// the service answers with success 0.
test('Listen: grey without audio, "No audio found" with an empty listen; unknown books show "No Data Found"', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service);

  await openBook(page, MOBY);
  await expect(page.getByTestId('detail-listen')).toBeDisabled();
  await expect(page.getByTestId('detail-listen')).toHaveCSS('background-color', 'rgb(141, 137, 154)');
  await expect(page.getByTestId('detail-listen-count')).toHaveText('0');
  // Playwright would wait for a disabled button to become enabled; force skips that wait and sends
  // the click anyway. The unchanged title then shows that nothing was opened.
  await page.getByTestId('detail-listen').click({ force: true });
  await expect(page.getByTestId('detail-title')).toHaveText(MOBY);
  await page.getByTestId('detail-back').click();

  await openBook(page, EYRE);
  await expect(page.getByTestId('detail-read')).toBeDisabled();
  await expect(page.getByTestId('detail-listen')).toBeEnabled();
  // The wait is created before the click and awaited after the toast, so a request sent straight
  // away is not missed. It shows that the book is reported as recent even though no audio opens.
  const recent = page.waitForRequest((r) => (r.postData() ?? '').includes('add_recent_book'));
  await page.getByTestId('detail-listen').click();
  await expect(page.getByTestId('toast')).toHaveText('No audio found');
  await recent;
  await expect(page.getByTestId('detail-title')).toHaveText(EYRE);
  await page.getByTestId('detail-back').click();

  // A book the service does not know: its real answer for an unknown id.
  const unknown = await service.api('get_books', { token, single_book: '99999' });
  // Checked first, because the replies below are only meaningful if the service really refuses
  // this id.
  expect(unknown.body.success).toBe(0);
  // The recorded answer is given to whichever book is opened next, so clicking a known cover leads
  // to the unknown-book view. Other actions still reach the service.
  await page.route('**/api/api.php', (route) =>
    isDetailRequest(route) ? route.fulfill({ json: unknown.body }) : route.continue(),
  );
  // The cover belongs to a seeded book; the reply it gets is the replaced one.
  await openBook(page, PRIDE);
  await expect(page.getByText('No Data Found', { exact: true })).toBeVisible();
  await expect(page.getByTestId('detail-back')).toBeVisible();
  await expect(page.getByTestId('detail-cover')).toHaveCount(0);
  await expect(page.getByTestId('detail-read')).toHaveCount(0);
  await expect(page.getByTestId('detail-listen')).toHaveCount(0);
});

// One long pass through the reader: before loading, paging, brightness, look, choosing a part,
// following a link and going back. Later steps rely on the page, look and part left by the earlier
// ones.
test('the reader: dark look at 0.2, page counter, paging, looks, parts and links; back keeps the page', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  // Longer part names, to see the parts button cut them to 10 characters.
  const names = ['Chapter One: Arrival', 'Chapter Two: Storm', 'Chapter Three: Home'];
  await page.route('**/api/api.php', async (route) => {
    if (!isDetailRequest(route)) return route.continue();
    // The real request is made and only the part names in its answer change, so the files and
    // counts stay those of the service.
    const response = await route.fetch();
    const body = await response.json();
    // Names go to parts by position, which fits a book of three parts. An answer without data or
    // files passes through unchanged.
    body.data?.[0]?.files?.forEach((part: { part_name: string }, i: number) => (part.part_name = names[i]));
    await route.fulfill({ response, json: body });
  });
  // The first document arrives late, so the counter can be seen before the load.
  let releasePdf: () => void = () => undefined;
  // Until this promise resolves the PDF request hangs, which keeps the counters at 0 long enough
  // to be checked.
  const pdfGate = new Promise<void>((resolve) => (releasePdf = resolve));
  await page.route('**/media/linked/**', async (route) => {
    await pdfGate;
    await route.continue();
  });

  await openBook(page, PRIDE);
  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
  await page.getByTestId('detail-read').click();

  await expect(page.getByText('Pdf Files', { exact: true })).toBeVisible();
  await expect(page.getByTestId('pdf-look-label')).toHaveText('Light mode');
  await expect(page.getByTestId('pdf-content')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The reader opens dimmed; the right end of the brightness slider later brings this filter to 1.
  // It is polled because the style is read once per call.
  await expect.poll(() => readerFilter(page)).toBe('brightness(0.68)');
  const pager = page.getByTestId('pdf-pager');
  await expect(pager).toHaveAttribute('data-uri', /\/media\/linked\/book-1-part-1\.pdf$/);
  // Ten characters of "Chapter One: Arrival", counting the space, end after "On".
  await expect(page.getByTestId('pdf-parts-label')).toHaveText('Chapter On');
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 0');
  await expect(page.getByTestId('pdf-total-pages')).toHaveText('Total Pages : 0');
  // Must come after the checks for 0: once the document loads, the counters move to page 1 of 4.
  releasePdf();
  await expect(page.getByTestId('pdf-total-pages')).toHaveText('Total Pages : 4');
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 1');

  // A swipe to the left turns to the next page.
  await swipeToNextPage(page, pager);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 2');
  // The counter text and the pager's own page are checked separately, so a counter that runs ahead
  // of the shown page is noticed.
  await expect(pager).toHaveAttribute('data-page', '2');

  // The page slider's right end is the last page.
  const slider = await page.getByTestId('pdf-page-slider').boundingBox();
  if (!slider) throw new Error('no page slider');
  // Two pixels inside the edge, so the click still lands on the slider: at x 20 and width 300 it
  // falls at 318.
  await page.mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 4');
  await expect(pager).toHaveAttribute('data-page', '4');

  // The brightness slider's right end is full brightness.
  await page.getByTestId('pdf-brightness').click();
  const level = await page.getByTestId('pdf-brightness-slider').boundingBox();
  if (!level) throw new Error('no brightness slider');
  await page.mouse.click(level.x + level.width - 2, level.y + level.height / 2);
  // The dimming is taken off completely here, not merely reduced.
  await expect.poll(() => readerFilter(page)).toBe('brightness(1)');

  await page.getByTestId('pdf-look').click();
  // Changing the look also closes the brightness slider.
  await expect(page.getByTestId('pdf-brightness-slider')).toHaveCount(0);
  // The label names the look a press would switch to: over a black background it reads "Light
  // mode", over a white one "Dark Mode".
  await expect(page.getByTestId('pdf-look-label')).toHaveText('Dark Mode');
  await expect(page.getByTestId('pdf-content')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByTestId('pdf-look').click();
  await expect(page.getByTestId('pdf-look-label')).toHaveText('Light mode');

  await page.getByTestId('pdf-parts').click();
  await expect(page.getByTestId('pdf-parts-list')).toBeVisible();
  await page.getByTestId('pdf-parts-list').getByText(names[2]).click();
  // Choosing a part closes the list as well as loading the document.
  await expect(page.getByTestId('pdf-parts-list')).toHaveCount(0);
  await expect(pager).toHaveAttribute('data-uri', /\/media\/pdf\/book-1-part-3\.pdf$/);
  await expect(page.getByTestId('pdf-parts-label')).toHaveText('Chapter Th');

  // Back to part 1, whose first page links to part 2.
  await page.getByTestId('pdf-parts').click();
  await page.getByTestId('pdf-parts-list').getByText(names[0]).click();
  await expect(pager).toHaveAttribute('data-uri', /book-1-part-1\.pdf$/);
  // The box measured earlier is reused, which holds as long as the slider keeps its place. Its
  // left end is page 1, where the link to part 2 sits.
  await page.mouse.click(slider.x + 2, slider.y + slider.height / 2);
  await expect(page.getByTestId('pdf-current-page')).toHaveText('Current Page : 1');
  // PDF.js draws a document's links as anchors in this layer, above the page image.
  await page.locator('.annotationLayer a').first().click();
  await expect(pager).toHaveAttribute('data-uri', /\/media\/pdf\/book-1-part-2\.pdf$/);
  await expect(page.getByTestId('pdf-total-pages')).toHaveText('Total Pages : 5');
  // Following a link changes the document but not the parts label: chosen from the list, part 2
  // would read "Chapter Tw".
  await expect(page.getByTestId('pdf-parts-label')).toHaveText('Chapter On');

  // Back on the detail page: still filled while it asks again.
  const reload = page.waitForRequest((r) => (r.postData() ?? '').includes('name="single_book"'));
  await page.getByTestId('pdf-back').click();
  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
  // The title and cover are already there while the new request is sent, so going back does not
  // fall into the loading view.
  await expect(page.getByTestId('detail-cover').getByTestId('loader')).toHaveCount(0);
  await reload;
});

// The dimming is a filter on the reader's view, so it must go when that view is removed and not
// linger on an element around it.
test("the reader's dimming ends with it: the detail page is drawn at full brightness", async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openBook(page, MOBY);
  await page.getByTestId('detail-read').click();
  await expect.poll(() => readerFilter(page)).toBe('brightness(0.68)');
  await page.getByTestId('pdf-back').click();
  await expect(page.getByTestId('detail-title')).toHaveText(MOBY);
  await expect(page.getByTestId('pdf-screen')).toHaveCount(0);
  // This count is taken once and not retried, so it has to follow the check that the reader's view
  // is gone.
  expect(await filtered(page)).toBe(0);
});

test('going back and opening another book starts from the loading view', async ({ page, service }) => {
  await signIn(page, service);
  await openBook(page, PRIDE);
  await expect(page.getByTestId('detail-title')).toHaveText(PRIDE);
  // The first book is opened and left before the gate goes up, so the answer held back is the
  // second book's.
  await page.getByTestId('detail-back').click();

  const release = await holdDetailAnswers(page);
  await openBook(page, MOBY);
  await expect(page.getByTestId('detail-cover').getByTestId('loader')).toBeVisible();
  // No title at all may show while waiting, neither the new book's nor the one left over from the
  // book before.
  await expect(page.getByTestId('detail-title')).toHaveCount(0);
  release();
  await expect(page.getByTestId('detail-title')).toHaveText(MOBY);
});
