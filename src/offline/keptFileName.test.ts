/*
 * Checks that kept file names stay flat and distinct whatever part name or book id goes into them.
 * Generated names are also passed to the platform's own isKeptFileName, so the two sides have to
 * agree on the allowed shape.
 */
import { isKeptFileName } from '@/platform/files/isKeptFileName';
import { keptFileName } from './keptFileName';

describe('keptFileName', () => {
  it('names a part by reader, book, place and a readable tail', () => {
    expect(keptFileName('r1a2b', '12', 'audio', 1, 'Part 2: The Road')).toBe(
      'r1a2b-b12-a1-part-2-the-road.mp3',
    );
    expect(keptFileName('r1a2b', '12', 'pdf', 0, 'Chapter 1')).toBe('r1a2b-b12-p0-chapter-1.pdf');
  });

  // The slug step turns each run of other characters into one dash and trims the ends, so the
  // first row leaves etc-passwd. The row without Latin letters leaves no tail at all, and the name
  // ends at the place, as in r1a2b-b12-a3.mp3.
  it.each([
    ['a climb out of the folder', '../../../etc/passwd'],
    ['an absolute path', '/data/data/app/shared_prefs/x.xml'],
    ['back slashes', '..\\..\\windows\\system32'],
    ['a NUL', 'part\u0000.mp3'],
    ['a device name', 'CON'],
    ['a hidden-file name', '.hidden'],
    ['folders', 'a/b/c.pdf'],
    ['no Latin letters', '名前 パート'],
    ['5000 characters', 'x'.repeat(5000)],
    ['nothing', ''],
    ['an encoded climb', '%2e%2e%2f'],
  ])('keeps a part name with %s out of the path', (_label, hostile) => {
    for (const [kind, mark] of [
      ['audio', 'a'],
      ['pdf', 'p'],
      ['cover', 'c'],
    ] as const) {
      const name = keptFileName('r1a2b', '12', kind, 3, hostile);
      expect(isKeptFileName(name)).toBe(true);
      expect(name).not.toMatch(/[/\\]|\.\.|\u0000/);
      expect(name.startsWith(`r1a2b-b12-${mark}3`)).toBe(true);
    }
  });

  // Only 12 is plain enough to be used directly, as b12; the others become an x and a digest.
  it('never lets a hostile book id into the name, and keeps different ids apart', () => {
    const names = ['../1', '1/..', '1 ', 'a'.repeat(40), '12'].map((id) =>
      keptFileName('r1', id, 'pdf', 0, 'x'),
    );
    names.forEach((name) => expect(isKeptFileName(name)).toBe(true));
    expect(new Set(names).size).toBe(names.length);
  });

  it('tells parts apart by their place even when their names are the same', () => {
    const a = keptFileName('r1', '12', 'audio', 0, 'Part');
    const b = keptFileName('r1', '12', 'audio', 1, 'Part');
    expect(a).not.toBe(b);
  });
});
