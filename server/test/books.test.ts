/*
 * Checks the actions that read the catalogue: lists and filters, one book in detail, search,
 * categories, slider pictures, and the welcome, help desk and announcement texts. Many expected
 * results are computed from `seedBooks`, the list the sample library is checked against, so they
 * follow changes to it. Others, such as the search hits and category names, are written out and
 * need editing when the sample data changes. All tests share one service and one login.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { seedBooks } from '../src/seed/catalogue';

import { startTestService, type TestService } from './helpers/testService';

/**
 * `has_pdf` and `has_audio` are the numbers 0 and 1, not booleans. `featured_image` is null for a
 * book without a cover.
 */
type Book = {
  id: number;
  book_name: string;
  author_name: string;
  featured_image: string | null;
  category_name: string;
  category_id: number;
  sub_category_id: number | null;
  rating: number;
  has_pdf: number;
  has_audio: number;
};
/**
 * A part without audio has neither `url` nor `duration`, and a part without a document has a null
 * `pdf_file`.
 */
type Part = { part_name: string; url: string | null; duration: string | null; pdf_file: string | null };
/**
 * What `get_books` answers for `single_book`: the fields of the list plus the longer texts, the
 * listen count and the parts.
 */
type Detail = Book & {
  description: string;
  publisher: string;
  credit: string;
  listen: number;
  files: Part[];
};

describe('catalogue actions', () => {
  let s: TestService;
  let token: string;
  before(async () => {
    s = await startTestService();
    token = await s.login();
  });
  after(() => s.close());

  // Success is checked first, so a refused request fails with the service's own message. Tests
  // that expect a refusal call `s.api` directly.
  const books = async (fields: Record<string, string> = {}) => {
    const { body } = await s.api('get_books', { token, ...fields });
    assert.equal(body.success, 1, body.message);
    return body.data as Book[];
  };
  const names = (list: Book[]) => list.map((b) => b.book_name);

  it('lists every book with the record fields', async () => {
    const all = await books();
    assert.equal(all.length, seedBooks.length);
    for (const book of all) {
      assert.equal(typeof book.id, 'number');
      assert.ok(book.has_pdf === 0 || book.has_pdf === 1);
      assert.ok(book.has_audio === 0 || book.has_audio === 1);
      assert.equal(typeof book.rating, 'number');
      // A cover is given as a full URL on this service, so a client can load it without knowing
      // the host.
      assert.ok(book.featured_image === null || book.featured_image.startsWith(`${s.url}/media/covers/`));
    }
    // This and the next two checks are about the sample data itself. It has to contain books with
    // and without a cover, rating, PDF and audio, or those cases would go untested.
    assert.ok(
      all.some((b) => b.featured_image === null),
      'one book has no cover',
    );
    assert.ok(all.some((b) => b.rating === 0) && all.some((b) => b.rating > 0));
    assert.ok(all.some((b) => b.has_pdf === 0) && all.some((b) => b.has_audio === 0));
  });

  it('filters by list kind, category and sub-category, alone and combined', async () => {
    // Keeps the seed order. The lists are compared in order, so the service has to answer in that
    // order as well.
    const seed = (pick: (b: (typeof seedBooks)[number]) => boolean) =>
      seedBooks.filter(pick).map((b) => b.name);
    // A higher seed index counts as newer, so the list of new books runs from the highest index
    // down.
    const newest = [...seedBooks]
      .filter((b) => b.isNew)
      .sort((a, b) => b.index - a.index)
      .map((b) => b.name);
    const cats = (await s.api('get_books_category', { token })).body.data as {
      category: { id: number; category_name: string };
      sub_category: { id: number; name: string }[];
    }[];
    // Ids are looked up by name instead of being written into the test. A name that is not found
    // becomes the text "undefined", which is not a whole number, so the request is refused and the
    // test fails.
    const catId = (name: string) => String(cats.find((c) => c.category.category_name === name)?.category.id);
    const subId = (name: string) =>
      String(cats.flatMap((c) => c.sub_category).find((x) => x.name === name)?.id);

    // Each row holds a name, the fields sent and the book names expected, in order. Filters sent
    // together must all hold, and new books stay newest first within a category. An id that names
    // no category is not an error and gives an empty list, unlike the malformed ids in the next
    // test.
    const cases: [string, Record<string, string>, string[]][] = [
      ['featured', { featured_book: '1' }, seed((b) => b.featured)],
      ['new, newest first', { new_book: '1' }, newest],
      [
        'category without sub-categories',
        { category_id: catId('History') },
        seed((b) => b.category === 'History'),
      ],
      ['sub-category', { sub_category_id: subId('Mystery') }, seed((b) => b.subCategory === 'Mystery')],
      [
        'category and featured',
        { category_id: catId('Fiction'), featured_book: '1' },
        seed((b) => b.category === 'Fiction' && b.featured),
      ],
      [
        'category and new',
        { category_id: catId('Self-Help'), new_book: '1' },
        newest.filter((n) => seed((b) => b.category === 'Self-Help').includes(n)),
      ],
      ['flags sent as "0" or "null" are off', { featured_book: '0', new_book: 'null' }, seed(() => true)],
      ['recent without any', { recent_book: '1' }, []],
      ['category with no books', { category_id: '999' }, []],
    ];
    for (const [name, fields, expected] of cases) {
      assert.deepEqual(names(await books(fields)), expected, name);
    }
  });

  it('refuses ids that are not whole numbers', async () => {
    // "1 OR 1=1" must be refused as a whole, not read as 1. Zero and negative numbers are refused
    // too.
    const cases: Record<string, string>[] = [
      { category_id: 'abc' },
      { sub_category_id: '1 OR 1=1' },
      { single_book: '-1' },
      { category_id: '0' },
    ];
    for (const fields of cases) {
      const { body } = await s.api('get_books', { token, ...fields });
      assert.equal(body.success, 0, JSON.stringify(fields));
    }
  });

  it('answers one book in detail with absolute part URLs', async () => {
    const { body } = await s.api('get_books', { token, single_book: '1' });
    // Even a single book arrives in a list, here with one element. Id 1 is the first seed book.
    const [book] = body.data as Detail[];
    assert.equal(book.book_name, seedBooks[0].name);
    assert.equal(typeof book.listen, 'number');
    for (const key of ['description', 'publisher', 'credit'] as const) assert.ok(book[key].length > 0);
    assert.equal(book.files.length, seedBooks[0].parts.length);
    for (const part of book.files) {
      // A null URL becomes empty text, which does not match, so a missing file fails the check in
      // the same way as a wrong one.
      assert.match(part.url ?? '', new RegExp(`^${s.url}/media/audio/.+\\.mp3$`));
      assert.match(part.duration ?? '', /^\d\d:\d\d$/);
      assert.match(part.pdf_file ?? '', new RegExp(`^${s.url}/media/(pdf|linked)/.+\\.pdf$`));
    }
    // The loop checks only the shape of a duration. This pins one real value, so a well-formed but
    // wrong one is noticed.
    assert.equal(book.files[0].duration, '02:30');
  });

  it('gives audio-only parts no document and PDF-only parts no audio', async () => {
    // `every` picks a book in which no part at all has a PDF, and the next line one without any
    // audio. The sample data must hold one of each, or the test stops with an error.
    const audioOnly = seedBooks.find((b) => b.parts.every((p) => !p.pdfFile))!;
    const pdfOnly = seedBooks.find((b) => b.parts.every((p) => !p.audio))!;
    // The seed index is used as the book id.
    const detail = async (index: number) =>
      ((await s.api('get_books', { token, single_book: String(index) })).body.data as Detail[])[0];
    const a = await detail(audioOnly.index);
    // The marks on the book must agree with its parts, which are checked on the next line.
    assert.deepEqual([a.has_pdf, a.has_audio], [0, 1]);
    assert.ok(a.files.every((p) => p.pdf_file === null && p.url));
    const p = await detail(pdfOnly.index);
    assert.deepEqual([p.has_pdf, p.has_audio], [1, 0]);
    assert.ok(p.files.every((x) => x.url === null && x.duration === null && x.pdf_file));
    // Another check of the sample data: an audio book with a listen count of 0 has to exist.
    assert.ok(
      seedBooks.some((b) => b.listen === 0 && b.parts.some((x) => x.audio)),
      'some audio books have no listens',
    );
  });

  it('answers an unknown book with success 0 and an empty list', async () => {
    const { body } = await s.api('get_books', { token, single_book: '4040' });
    // `data` is an empty list and not null, so a caller can treat it as a list in both cases.
    assert.deepEqual([body.success, body.data], [0, []]);
  });

  it('searches names and authors without case or accents and with the text taken literally', async () => {
    // Each row holds the search text and the titles expected. As a wildcard "%" would match every
    // book, but taken literally it finds only the title that contains a percent sign, and "_"
    // finds nothing. Blank text and text of 201 characters also find nothing.
    const cases: [string, string[]][] = [
      ['emile', ['Germinal']],
      ['EMILE ZOLA', ['Germinal']],
      ['bronte', ['Jane Eyre']],
      ['BRONTË', ['Jane Eyre']],
      ['niccolo', ['The Prince']],
      ['Niccolò', ['The Prince']],
      ['moby', ['Moby Dick']],
      ['MOBY dick', ['Moby Dick']],
      ['christie', ['The Mysterious Affair at Styles', 'The Secret Adversary']],
      ['ÉMILE', ['Germinal']],
      ['émile', ['Germinal']],
      ["o'brien", ["O'Brien's Little Book of Calm"]],
      ['%', ['100% Sunshine Rhymes']],
      ['_', []],
      ['\\', []],
      ["' OR '1'='1", []],
      ['"; DROP TABLE books; --', []],
      ['', []],
      ['   ', []],
      ['x'.repeat(201), []],
    ];
    for (const [text, expected] of cases) {
      const { body } = await s.api('get_search_book', { token, params: text });
      // A search without a hit is still a success, even for blank or overlong text.
      assert.equal(body.success, 1, text);
      assert.deepEqual(names(body.data as Book[]), expected, text);
    }
    // After the search texts that contain SQL, the full catalogue must still be there.
    assert.equal((await books()).length, seedBooks.length, 'the library is untouched');
  });

  it('lists categories with their sub-categories', async () => {
    const { body } = await s.api('get_books_category', { token });
    const list = body.data as {
      id: number;
      category: { id: number; category_name: string };
      is_sub_category: number;
      sub_category: { id: number; name: string }[];
    }[];
    // An object keeps text keys in the order they were added, so comparing its keys below also
    // checks the order of the categories.
    const byName = Object.fromEntries(list.map((c) => [c.category.category_name, c]));
    assert.deepEqual(Object.keys(byName), ['Fiction', 'Science', 'History', 'Children', 'Self-Help']);
    assert.deepEqual(
      [byName.Fiction.is_sub_category, byName.Fiction.sub_category.map((x) => x.name)],
      [1, ['Classics', 'Mystery', 'Adventure']],
    );
    // A category without sub-categories has the flag 0 and an empty list, not a missing one.
    assert.deepEqual([byName.History.is_sub_category, byName.History.sub_category], [0, []]);
  });

  it('answers slider pictures that can be fetched', async () => {
    const { body } = await s.api('get_home_slider', { token });
    const slides = body.data as { image: string }[];
    assert.equal(slides.length, 3);
    for (const slide of slides) {
      // Each picture is really requested, so a URL that looks right but does not lead to a PNG
      // fails.
      const response = await fetch(slide.image);
      assert.equal(response.headers.get('content-type'), 'image/png');
    }
  });

  it('answers the welcome record, the help desk and the announcements', async () => {
    // This action is called without a token, unlike the others in this test.
    const welcome = (await s.api('welcome_screen')).body;
    assert.deepEqual(welcome.version, { version: '1.0.0', force_to_update: 0 });
    const data = welcome.data as Record<string, { title: string; content: string }>;
    for (const screen of ['first_screen', 'second_screen'])
      assert.ok(data[screen].title && data[screen].content);

    const help = (await s.api('get_helpdesk_text', { token })).body;
    assert.deepEqual(
      [help.success, (help.data as { support_mail: string }).support_mail],
      [1, 'support@quillora.test'],
    );

    const notes = (await s.api('get_announcements', { token })).body.data as {
      id: number;
      name: string;
      created_date: string;
      description: string;
    }[];
    assert.equal(notes.length, 3);
    // Dates must be plain year-month-day text. The next check depends on that, because such dates
    // sort as text in the same order as in time.
    assert.ok(notes.every((n) => /^\d{4}-\d\d-\d\d$/.test(n.created_date) && n.name && n.description));
    assert.deepEqual(
      notes.map((n) => n.created_date),
      [...notes.map((n) => n.created_date)].sort().reverse(),
      'newest first',
    );
  });
});
