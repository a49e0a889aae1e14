/*
 * Checks the book list answers that the service keeps ready: how they are compressed, that each
 * filter has its own, and that they are dropped when the data may have changed. Requests go
 * through `rawRequest` so that the headers and the compressed bytes can be examined as sent. Later
 * tests write to the database with SQL and then look at the next answer, or at the PDF and audio
 * marks stored with each book. All tests share one service, whose database file sits in a
 * temporary folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { chosenEncoding } from '../src/api/preparedAnswer';

import { rawRequest, multipartBody } from './helpers/rawHttp';
import { startTestService, type TestService } from './helpers/testService';

type Book = { id: number; book_name: string; has_pdf: number; has_audio: number };

describe('catalogue answers kept ready', () => {
  let s: TestService;
  let dir: string;
  let token: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-answers-'));
    s = await startTestService({ dbPath: path.join(dir, 'answers.sqlite') });
    token = await s.login();
  });
  // The service is closed first, so the database file is no longer in use when its folder is
  // deleted.
  after(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // An undefined encoding leaves the Accept-Encoding header out, which is not the same as sending
  // it empty.
  const getBooks = (encoding?: string, fields: Record<string, string> = {}) =>
    rawRequest(s.url, {
      method: 'POST',
      path: '/api/api.php',
      headers: {
        'content-type': 'multipart/form-data; boundary=b0undary',
        ...(encoding === undefined ? {} : { 'accept-encoding': encoding }),
      },
      body: multipartBody(
        'b0undary',
        Object.entries({ action: 'get_books', token, ...fields }).map(([name, value]) => ({ name, value })),
      ),
    });
  // No encoding is requested here, so the body can be parsed without unpacking it.
  const list = async (fields: Record<string, string> = {}) =>
    (JSON.parse((await getBooks(undefined, fields)).body.toString()) as { data: Book[] }).data;

  it('sends the same JSON plain, gzip and brotli, by Accept-Encoding', async () => {
    // The uncompressed answer is the reference that every encoded one is compared with.
    const plain = await getBooks();
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.headers['content-type'], 'application/json; charset=utf-8');
    const text = plain.body.toString();
    // Parsing and writing the text again gives the same text, so the answer is compact JSON
    // without extra spaces.
    assert.equal(text, JSON.stringify(JSON.parse(text)));
    // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the matching
    // decoder. Brotli wins over gzip even when it is listed last, unless its weight is 0. An
    // identity answer carries no Content-Encoding at all.
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip', 'gzip', zlib.gunzipSync],
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['br;q=0, gzip', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (b) => b],
    ];
    for (const [accept, sent, decode] of cases) {
      const answer = await getBooks(accept);
      assert.equal(answer.headers['content-encoding'], sent, accept);
      // The uncompressed answer needs this header too. Without it a shared cache could hand one
      // client's encoding to another that cannot read it.
      assert.equal(answer.headers.vary, 'accept-encoding');
      assert.equal(decode(answer.body).toString(), text, accept);
    }
  });

  it('chooses encodings by their weights', () => {
    // Null means no compression. In "br;q=0, *;q=0.5" brotli is ruled out by name and the star
    // still admits gzip, so gzip is chosen. A weight that is not a number, as in "br;q=abc", rules
    // that encoding out.
    const table: [string | undefined, string | null][] = [
      [undefined, null],
      ['', null],
      ['*', 'br'],
      ['br;q=0, *;q=0.5', 'gzip'],
      ['GZIP', 'gzip'],
      ['gzip;q=0, br;q=0', null],
      ['deflate', null],
      ['br;q=abc, gzip', 'gzip'],
    ];
    for (const [header, expected] of table) assert.equal(chosenEncoding(header), expected, String(header));
  });

  it('keeps one answer per filter and drops them all after an admin command', async () => {
    const all = await list();
    const featured = await list({ featured_book: '1' });
    // The featured list must be shorter than the full one but not empty. Otherwise the two
    // requests would not show that the filters get different answers.
    assert.ok(featured.length > 0 && featured.length < all.length);
    // Earlier tests may have left answers here as well, so the check is for at least two.
    assert.ok(s.built.services.answers.size >= 2);
    // Even `actions`, which is used to read the log, empties the store.
    await s.admin('actions');
    assert.equal(s.built.services.answers.size, 0);
  });

  it('sees books and parts written by another connection on the next request', async () => {
    // This request also makes sure an answer is ready before the insert, so a stale one would show
    // up below.
    const before_ = await list();
    // The category id is taken from the table instead of being assumed. The search columns are
    // filled in by hand because the row is written straight to the table.
    await s.sql(
      `INSERT INTO books (book_name, author_name, search_name, search_author, category_id, added_at)
       SELECT 'A Late Arrival', 'New Author', 'a late arrival', 'new author', id, 0 FROM categories ORDER BY id LIMIT 1`,
    );
    const [{ id }] = await s.sql<{ id: number }>("SELECT id FROM books WHERE book_name = 'A Late Arrival'");
    // The only part has audio and no PDF, which is why the new book must show has_pdf 0 and
    // has_audio 1.
    await s.sql(
      "INSERT INTO parts (book_id, position, part_name, audio_file) VALUES (?, 1, 'One', 'a.mp3')",
      [id],
    );
    const after_ = await list();
    assert.equal(after_.length, before_.length + 1);
    const added = after_.find((b) => b.id === id);
    assert.deepEqual([added?.book_name, added?.has_pdf, added?.has_audio], ['A Late Arrival', 0, 1]);
  });

  it('keeps the PDF and audio marks in step with the parts', async () => {
    // Reads the marks from the table itself, not through an API answer. The statements below write
    // only to `parts`, so the marks in `books` have to follow without a separate update.
    const marks = async (id: number) =>
      (
        await s.sql<{ has_pdf: number; has_audio: number }>(
          'SELECT has_pdf, has_audio FROM books WHERE id = ?',
          [id],
        )
      )[0];
    // A book with both marks set is needed so that each can be seen to drop on its own.
    const [book] = await s.sql<{ id: number }>(
      'SELECT b.id FROM books b WHERE has_pdf = 1 AND has_audio = 1 ORDER BY id LIMIT 1',
    );
    assert.ok(book);
    const parts = () =>
      s.sql<{ id: number }>('SELECT id FROM parts WHERE book_id = ? ORDER BY id', [book.id]);
    await s.sql('UPDATE parts SET pdf_file = NULL WHERE book_id = ?', [book.id]);
    assert.deepEqual(await marks(book.id), { has_pdf: 0, has_audio: 1 });
    // Parts are removed first singly and then all together, so both kinds of delete are covered
    // before the marks are read.
    await s.sql('DELETE FROM parts WHERE id = ?', [(await parts())[0].id]);
    await s.sql('DELETE FROM parts WHERE book_id = ?', [book.id]);
    assert.deepEqual(await marks(book.id), { has_pdf: 0, has_audio: 0 });
    // An insert has to raise a mark again, and only the one that fits the new part.
    await s.sql("INSERT INTO parts (book_id, position, part_name, pdf_file) VALUES (?, 1, 'Doc', 'd.pdf')", [
      book.id,
    ]);
    assert.deepEqual(await marks(book.id), { has_pdf: 1, has_audio: 0 });
  });
});
