/*
 * Checks that the two outline readers give the same flat list of title, 1-based page and level,
 * one from pdf.js's asynchronous document calls and the other from react-native-pdf's nested
 * table. The pdf.js cases run against a fake document built from plain nodes, whose fixed page
 * numbering lets each expected page be worked out from its reference.
 */
import { outlineOf, type OutlineNode, type OutlineSource } from './outlineOf';
import { outlineOfTable } from './outlineOfTable';

const ref = (num: number) => ({ num, gen: 0 });
const node = (title: string, dest: OutlineNode['dest'], items: OutlineNode[] = []): OutlineNode => ({
  title,
  dest,
  items,
});

/** A document whose page objects are numbered 10, 20, 30...; named destinations by name. */
function source(outline: OutlineNode[] | null, named: Record<string, unknown[]> = {}): OutlineSource {
  return {
    getOutline: async () => outline,
    getDestination: async (id) => named[id] ?? null,
    // Object 30 gives index 2, which outlineOf reports as page 3; a number such as 7 rejects, like
    // a reference to no page.
    getPageIndex: async ({ num }) => {
      if (num % 10 !== 0) throw new Error('Invalid page reference');
      return num / 10 - 1;
    },
  };
}

describe('contents from pdf.js', () => {
  it('flattens the outline depth first with levels, resolving references, names and indexes', async () => {
    // Page 4 names its page by the 0-based index 3 instead of a reference, and the spaces around
    // its title are trimmed.
    const doc = source(
      [
        node('Title page', [ref(10), { name: 'Fit' }]),
        node('Part 1', 'part-1', [node('Page 3', [ref(30)]), node('  Page 4  ', [3, { name: 'XYZ' }])]),
      ],
      { 'part-1': [ref(20), { name: 'Fit' }] },
    );
    expect(await outlineOf(doc)).toEqual([
      { title: 'Title page', page: 1, level: 0 },
      { title: 'Part 1', page: 2, level: 0 },
      { title: 'Page 3', page: 3, level: 1 },
      { title: 'Page 4', page: 4, level: 1 },
    ]);
  });

  it.each([
    ['no outline', null],
    ['an empty outline', []],
  ])('gives nothing for %s', async (_name, outline) => {
    expect(await outlineOf(source(outline))).toEqual([]);
  });

  it('leaves out entries that point nowhere or have no title, keeping what is under them', async () => {
    const doc = source([
      node('Lost', 'no-such-name', [node('Found', [ref(20)])]),
      node('Broken', [ref(7)]),
      node('', [ref(10)]),
      node('Nothing', null),
    ]);
    // Found keeps level 1 although its parent is dropped, because the level follows the nesting
    // and not the entries kept.
    expect(await outlineOf(doc)).toEqual([{ title: 'Found', page: 2, level: 1 }]);
  });

  it('gives nothing when the outline cannot be read, and stops at a bounded size', async () => {
    // The spread comes first so that the rejecting getOutline replaces the working one.
    const failing = { ...source([]), getOutline: () => Promise.reject(new Error('bad xref')) };
    expect(await outlineOf(failing)).toEqual([]);
    const many = Array.from({ length: 2000 }, (_, i) => node(`Line ${i}`, [ref(10)]));
    expect(await outlineOf(source(many))).toHaveLength(500);
    let deep = node('Bottom', [ref(10)]);
    // Fifty wraps put Bottom at depth 50; the walk goes no deeper than level 8, so the entries
    // that come back have levels 0 to 8.
    for (let i = 0; i < 50; i += 1) deep = node(`Level ${i}`, [ref(10)], [deep]);
    const levels = (await outlineOf(source([deep]))).map((e) => e.level);
    expect(Math.max(...levels)).toBe(8);
  });
});

describe("contents from react-native-pdf's table", () => {
  it('turns its 0-based pages into pages and its children into levels', () => {
    expect(
      outlineOfTable([
        { title: 'Title page', pageIdx: 0, children: [] },
        { title: 'Part 1', pageIdx: 1, children: [{ title: 'Page 3', pageIdx: 2 }] },
        { title: 'Bad', pageIdx: -1 },
      ]),
    ).toEqual([
      { title: 'Title page', page: 1, level: 0 },
      { title: 'Part 1', page: 2, level: 0 },
      { title: 'Page 3', page: 3, level: 1 },
    ]);
  });

  it('gives nothing for a document without a table', () => {
    expect(outlineOfTable(undefined)).toEqual([]);
    expect(outlineOfTable([])).toEqual([]);
  });
});
