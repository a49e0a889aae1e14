/*
 * Tests keeping a book for offline use from download to removal, on a fake file system. The fake's
 * state decides how downloads go: sizes sets their length, cut breaks a connection, held pauses
 * them until release, and noSpace fills the phone. Each test runs a keep, then compares its
 * outcome with the shelf read back and the files present. A part's size on the shelf is null until
 * its file is complete.
 */
import { fakes } from '@/platform/testing';
import type { DetailedBookRecord } from '@/service/records';
import { keepBook } from './keepBook';
import { keptBytes, readShelf, removeAllKeptBooks, removeKeptBook } from './keptBooks';
import { keptHub } from './keptHub';

/**
 * Two parts but three downloads: the PDF comes first, then both audio files, and the size lists
 * below follow that order.
 */
const book: DetailedBookRecord = {
  id: 7,
  book_name: 'The Garden',
  files: [
    { part_name: 'Part 1', url: 'http://s.test/a1.mp3', pdf_file: 'http://s.test/p1.pdf' },
    { part_name: 'Part 2', url: 'http://s.test/a2.mp3' },
  ],
};

const files = () => fakes.files;
/**
 * The cast drops the null that keepBook returns for a keep already under way, so use run only
 * where none is.
 */
const run = (reader = 'ra') => keepBook(reader, book) as Promise<Awaited<ReturnType<typeof keepBook>>>;
const sizes = { 'http://s.test/p1.pdf': 100, 'http://s.test/a1.mp3': 300, 'http://s.test/a2.mp3': 500 };

beforeEach(() => {
  Object.entries(sizes).forEach(([url, size]) => files().state.sizes.set(url, size));
});

describe('keepBook', () => {
  it('keeps every PDF and audio part and saves the book record with them', async () => {
    await expect(run()).resolves.toMatchObject({ state: 'complete' });
    const kept = (await readShelf('ra'))['7'];
    expect(kept.state).toBe('complete');
    expect(kept.book.book_name).toBe('The Garden');
    expect(kept.parts.map((p) => [p.kind, p.url, p.size])).toEqual([
      ['pdf', 'http://s.test/p1.pdf', 100],
      ['audio', 'http://s.test/a1.mp3', 300],
      ['audio', 'http://s.test/a2.mp3', 500],
    ]);
    // The stored files match the parts one for one, in order, so no temporary file is left behind.
    expect([...files().files.keys()]).toEqual(kept.parts.map((p) => p.file));
  });

  it('keeps what was complete when the connection is cut, and fetches only the rest next time', async () => {
    // Cuts the last download, so the first two parts are complete by the time the failure comes.
    files().state.cut.add('http://s.test/a2.mp3');
    await expect(run()).resolves.toMatchObject({ state: 'partial', error: 'network' });
    let kept = (await readShelf('ra'))['7'];
    expect(kept.state).toBe('partial');
    expect(kept.parts.map((p) => p.size)).toEqual([100, 300, null]);
    // The half that arrived never shows under the part's name.
    expect(files().files.has(kept.parts[2].file)).toBe(false);

    files().state.cut.clear();
    // Forgets the first run's requests, so the check below sees just what the second run fetched.
    files().requested.length = 0;
    await expect(run()).resolves.toMatchObject({ state: 'complete' });
    expect(files().requested.map((r) => r.url)).toEqual(['http://s.test/a2.mp3']);
    kept = (await readShelf('ra'))['7'];
    expect(kept.parts.map((p) => p.size)).toEqual([100, 300, 500]);
  });

  it('reports progress as parts done of parts and bytes, and stops where it was cancelled', async () => {
    // Held downloads stop halfway until released, which gives the test fixed points at which to
    // read the progress.
    files().state.held = true;
    const outcome = run();
    await new Promise((r) => setTimeout(r, 0));
    // Half of the 100-byte PDF has arrived: 50 bytes and no part done.
    expect(keptHub.running('ra', '7')?.progress).toEqual({ done: 0, parts: 3, bytes: 50 });
    files().release();
    await new Promise((r) => setTimeout(r, 0));
    // The PDF is complete and half of the 300-byte audio has arrived: 100 + 150 = 250 bytes.
    expect(keptHub.running('ra', '7')?.progress).toEqual({ done: 1, parts: 3, bytes: 250 });
    keptHub.running('ra', '7')?.cancel();
    await expect(outcome).resolves.toMatchObject({ state: 'cancelled' });
    expect(keptHub.running('ra', '7')).toBeNull();
    const kept = (await readShelf('ra'))['7'];
    expect(kept.state).toBe('cancelled');
    // Cancelling keeps the finished PDF but counts nothing of the half-fetched audio.
    expect(kept.parts.map((p) => p.size)).toEqual([100, null, null]);
  });

  it('stops with no-space and keeps the parts already complete', async () => {
    files().state.held = true;
    const outcome = run();
    await new Promise((r) => setTimeout(r, 0));
    files().release();
    await new Promise((r) => setTimeout(r, 0));
    // Set after the PDF has finished and while the first audio part is held, so that part fails;
    // the second never completes either.
    files().state.noSpace = true;
    files().release();
    await expect(outcome).resolves.toMatchObject({ state: 'partial', error: 'no-space' });
    expect((await readShelf('ra'))['7'].parts.map((p) => p.size)).toEqual([100, null, null]);
  });

  it('fetches a kept part again when its file has gone', async () => {
    await run();
    const first = (await readShelf('ra'))['7'].parts[0];
    // The shelf still lists this part with its size, so the keep has to look for the file itself
    // and not rely on the record.
    files().files.delete(first.file);
    files().requested.length = 0;
    await run();
    expect(files().requested.map((r) => r.url)).toEqual([first.url]);
  });

  it('joins a keep that is already under way instead of starting a second one', async () => {
    files().state.held = true;
    const first = run();
    // The null arrives synchronously, while the first keep is still held at its first download.
    expect(keepBook('ra', book)).toBeNull();
    files().state.held = false;
    files().release();
    await first;
  });

  it("keeps each reader's books apart, also for the same book", async () => {
    await run('ra');
    await run('rb');
    const a = (await readShelf('ra'))['7'];
    const b = (await readShelf('rb'))['7'];
    // The file names differ per reader even for the same book, so removing one reader's copy can't
    // take the other's files.
    expect(a.parts.map((p) => p.file)).not.toEqual(b.parts.map((p) => p.file));
    await removeKeptBook('ra', '7');
    await expect(readShelf('ra')).resolves.toEqual({});
    a.parts.forEach((p) => expect(files().files.has(p.file)).toBe(false));
    b.parts.forEach((p) => expect(files().files.has(p.file)).toBe(true));
    await removeAllKeptBooks('rb');
    await expect(readShelf('rb')).resolves.toEqual({});
    expect(files().files.size).toBe(0);
  });

  // The three rows fail at different depths: text that won't parse, a list in place of a record,
  // and an entry whose parts are not a list.
  it.each([
    ['bad JSON', '{'],
    ['a list', '[]'],
    ['a record of the wrong shape', '{"7":{"id":7,"parts":"x"}}'],
  ])('reads %s as no kept books and logs it', async (_name, stored) => {
    fakes.deviceData.values.set('kept.books.ra', stored);
    await expect(readShelf('ra')).resolves.toEqual({});
    expect(fakes.log.text().join('\n')).toMatch(/Kept books could not be read/);
  });

  it('keeps the cover too, outside the parts, and keeps the book when the cover fails', async () => {
    const covered = { ...book, featured_image: 'http://s.test/c.png' };
    files().state.sizes.set('http://s.test/c.png', 40);
    await expect(keepBook('ra', covered)).resolves.toMatchObject({ state: 'complete' });
    let kept = (await readShelf('ra'))['7'];
    expect(kept.parts).toHaveLength(3);
    expect(kept.cover).toMatchObject({ url: 'http://s.test/c.png', size: 40 });
    // The cover counts towards the size though it isn't a part: 100 + 300 + 500 + 40 = 940.
    expect(keptBytes(kept)).toBe(940);
    await removeKeptBook('ra', '7');
    expect(files().files.size).toBe(0);

    // A failed cover leaves the book complete with a null cover, because completeness depends on
    // the parts alone.
    files().state.cut.add('http://s.test/c.png');
    await expect(keepBook('ra', covered)).resolves.toMatchObject({ state: 'complete' });
    kept = (await readShelf('ra'))['7'];
    expect(kept.cover).toBeNull();
  });

  it('keeps no file for parts whose address is not a web address', async () => {
    // Neither address is http or https, so there is nothing to fetch and the keep ends as complete
    // without a single request.
    const hostile = { id: 8, files: [{ url: 'file:///data/data/app/x', pdf_file: 'javascript:alert(1)' }] };
    await expect(keepBook('ra', hostile)).resolves.toMatchObject({ state: 'complete' });
    expect(files().requested).toEqual([]);
  });
});
