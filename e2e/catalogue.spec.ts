/*
 * Tests the home catalogue, its filters, the search box and the reader's own lists against the
 * service's answers. namesFor asks the API for the same selection that the screen was told to
 * show, and expectGrid compares the top of the grid with it, so the expected order comes from the
 * service and not from lists written here. The token returned by signIn makes both sides speak for
 * the same reader, which matters for bookmarks and recent books. Those lists are filled by admin
 * commands before the tab that shows them is opened.
 */
import type { Page } from '@playwright/test';

import { signIn } from './accountSteps';
import { expect, test, type ServiceFixture } from './fixtures';

/** The full names of the books the service lists for these filters. */
async function namesFor(service: ServiceFixture, token: string, filters: Record<string, string> = {}) {
  // The filters go along as further fields beside the token: none asks for the unfiltered list,
  // while { featured_book: '1' } narrows it.
  const answer = await service.api('get_books', { token, ...filters });
  return (answer.body.data as { book_name: string }[]).map((b) => b.book_name);
}

/** The first grid cards, by the full name each cover carries. */
async function gridNames(page: Page, count: number, grid = 'home-grid') {
  // The cover's label is read because the card's own text is shortened, so "Pride and Prejudice
  // ..." would not equal the service's name.
  const covers = page.getByTestId(grid).getByTestId('book-cover');
  await expect(covers.first()).toBeVisible();
  const names: string[] = [];
  // Each cover is waited for, so count must not exceed the cards in the grid. The grid may also
  // change between two reads and give a mixed list, which is why expectGrid polls this method.
  for (let i = 0; i < count; i += 1) names.push((await covers.nth(i).getAttribute('aria-label')) ?? '');
  return names;
}

async function expectGrid(page: Page, expected: string[], grid = 'home-grid') {
  // At most four names are compared: 2 expected books give a count of 2, and 30 give 4. For an
  // empty list the count is 0, yet gridNames still waits for a first cover, so callers need at
  // least one book.
  const count = Math.min(expected.length, 4);
  await expect.poll(() => gridNames(page, count, grid)).toEqual(expected.slice(0, count));
}

/**
 * The test id holds the label as it is shown, spaces included, for example "list-kind-Recent
 * Read".
 */
const tab = (page: Page, name: string) => page.getByTestId(`list-kind-${name}`);
const panel = (page: Page) => page.getByTestId('category-panel');

test('a signed-in reader sees the slider, "All" and the grid of seeded books', async ({
  page,
  service,
  consoleErrors,
}) => {
  const token = await signIn(page, service);
  await expect(page.getByTestId('picture-slider')).toBeVisible();
  // How many slides there are is left open; there must be at least one dot, and exactly one of
  // them current.
  await expect(page.getByTestId('slide-dots').locator('div')).not.toHaveCount(0);
  await expect(page.getByTestId('slide-dot-current')).toHaveCount(1);
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Featured Books')).toHaveAttribute('aria-selected', 'false');

  await expectGrid(page, await namesFor(service, token));
  const first = page.getByTestId('book-card').first();
  // "Pride and Prejudice" is longer than 12 characters: the rule shortens it.
  await expect(first.getByText('Pride and Prejudice ...')).toBeVisible();
  await expect(first.locator('img').first()).toBeVisible();
  await expect(first.getByTestId('stars')).toBeVisible();
  await expect(first.getByTestId('glyph-pdf')).toBeVisible();
  await expect(first.getByTestId('glyph-music')).toBeVisible();
  // Checked last, so that errors logged at any time during the load are counted.
  expect(consoleErrors).toEqual([]);
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('every card shows its shortened name and author whole, with no second ellipsis', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    const texts = page
      .getByTestId('home-grid')
      .locator('[data-testid="book-card-name"], [data-testid="book-card-author"]');
    // evaluateAll does not wait for elements: on a grid still empty it would find nothing cut and
    // the test would pass. The allowance of 1 pixel below takes up the rounding of the measured
    // sizes.
    await expect(texts.first()).toBeVisible();
    // A text cut by the browser holds more than its box shows.
    const cut = await texts.evaluateAll((elements) =>
      elements
        .filter((e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)
        .map((e) => e.textContent),
    );
    expect(cut).toEqual([]);
    // The longest a shortened name gets: 22 units and " ...".
    await expect(page.getByText('The Hound of the Baske ...', { exact: true })).toBeVisible();
  });
});

test('the list kinds change the grid to what the service holds, and "All" returns', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service);
  const all = await namesFor(service, token);
  for (const [name, flag] of [
    ['Featured Books', 'featured_book'],
    ['Recent Read', 'recent_book'],
    ['New Books', 'new_book'],
  ]) {
    // The reader needs a recent book before this tab is pressed, or the check below that the list
    // is not empty would fail.
    if (name === 'Recent Read')
      await service.admin(['add-recent', '--email', service.account.email, '--book-id', '9']);
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    const expected = await namesFor(service, token, { [flag]: '1' });
    // Without a book in the expected list there would be no name to compare, and the tab would not
    // really be tested.
    expect(expected.length).toBeGreaterThan(0);
    await expectGrid(page, expected);
  }
  await tab(page, 'All').click();
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  // This list was read before the loop, so the recent book added meanwhile must not have changed
  // the full one.
  await expectGrid(page, all);
});

test('categories filter the grid, unfold sub-categories, and the label clears the filter', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service);
  const categories = (await service.api('get_books_category', { token })).body.data as {
    category: { id: number; category_name: string };
    sub_category?: { id: number; name: string }[];
  }[];
  // The names must be in the seeded data; if one were missing, the test would end in a TypeError
  // where the result is used.
  const history = categories.find((c) => c.category.category_name === 'History')!;
  const fiction = categories.find((c) => c.category.category_name === 'Fiction')!;
  const mystery = fiction.sub_category!.find((s) => s.name === 'Mystery')!;

  await page.getByTestId('categories-button').click();
  await expect(panel(page).getByText('Categories')).toBeVisible();
  await expect(panel(page).getByText('Fiction >')).toBeVisible();
  // A plain entry closes the panel when picked. One shown with " >" sets the filter as well but
  // leaves the panel open for its sub-categories, as the Fiction steps below show.
  await panel(page).getByText('History', { exact: true }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByTestId('category-label-text')).toHaveText('History');
  await expectGrid(page, await namesFor(service, token, { category_id: String(history.category.id) }));

  await page.getByTestId('categories-button').click();
  await panel(page).getByText('Fiction >').click();
  await expect(panel(page)).toBeVisible();
  await expect(page.getByTestId('category-label-text')).toHaveText('Fiction');
  await panel(page).getByText('Mystery').click();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByTestId('category-label-text')).toHaveText('Mystery');
  // The sub-category is asked for by its own id alone, without the id of its category.
  await expectGrid(page, await namesFor(service, token, { sub_category_id: String(mystery.id) }));

  await page.getByTestId('category-clear').click();
  await expect(page.getByTestId('category-label')).toHaveCount(0);
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await expectGrid(page, await namesFor(service, token));
});

test('the search box lists matching books, "No Data Found" for no match, and hides when emptied', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  const box = page.getByTestId('search-input');
  await box.click();
  // Typed key by key with 40 ms between, so the box sees the text grow from "m" to "moby" as it
  // would from a reader; fill, used below, sets the whole text in one change.
  await box.pressSequentially('moby', { delay: 40 });
  const results = page.getByTestId('search-results');
  await expect(results.getByText('Moby Dick')).toBeVisible();
  await expect(results.getByText('Herman Melville')).toBeVisible();
  // Tapping into the box again keeps the text.
  await box.click();
  await expect(box).toHaveValue('moby');

  await box.fill('zzqx-no-such-book');
  await expect(results.getByText('No Data Found')).toBeVisible();
  await box.fill('');
  await expect(page.getByTestId('search-results')).toHaveCount(0);
  // The pending state has to go as well as the results, since a search still under way could bring
  // the list back under an empty box.
  await expect(page.getByTestId('search-pending')).toHaveCount(0);

  await box.pressSequentially('moby', { delay: 40 });
  await page.getByTestId('search-results').getByText('Moby Dick').click();
  await expect(page.getByTestId('detail-back')).toBeVisible();
  await page.getByTestId('detail-back').click();
  // Opening a result and returning empties the box, unlike the tap into it above, which keeps the
  // text.
  await expect(box).toHaveValue('');
});

test('the bookmark and recent tabs list what the service holds for the reader', async ({ page, service }) => {
  const token = await signIn(page, service);
  // Both lists are filled before either tab is opened, so the first load of each can already
  // include the new book.
  await service.admin(['add-bookmark', '--email', service.account.email, '--book-id', '3']);
  await service.admin(['add-recent', '--email', service.account.email, '--book-id', '5']);
  // Bookmarks have an action of their own, get_bookmark, and are not a filter of get_books, so
  // namesFor cannot fetch them as it does the recent books.
  const bookmarked = (
    (await service.api('get_bookmark', { token })).body.data as { book_name: string }[]
  ).map((b) => b.book_name);
  const recent = await namesFor(service, token, { recent_book: '1' });
  // Shows that the admin command took effect before the screen is judged by this list.
  expect(bookmarked).toContain('Jane Eyre');

  await page.getByText('BookMark', { exact: true }).click();
  // With exact, letter case counts: "Bookmark" belongs to the opened screen and does not match the
  // "BookMark" tab just pressed.
  await expect(page.getByText('Bookmark', { exact: true })).toBeVisible();
  await expectGrid(page, bookmarked, 'book-list');

  await page.getByText('Recent', { exact: true }).click();
  await expect(page.getByText('Recent Books', { exact: true })).toBeVisible();
  await expectGrid(page, recent, 'book-list');

  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('home-grid')).toBeVisible();
});
