/*
 * Feeds hand-built answers to the slide, search and category decoders and compares the plain
 * values that come out, with malformed entries mixed in among good ones.
 */
import { categoriesOf, searchResultsOf, slidesOf } from './catalogueDecoders';

describe('catalogue answers', () => {
  it.each([
    ['no answer', '', null],
    ['empty data', { success: 1, data: '' }, null],
    ['a list', { success: 1, data: [{ image: 'a.png' }, { image: 3 }, 'x'] }, ['a.png', '']],
    ['data that is not a list', { success: 1, data: { image: 'a.png' } }, []],
  ])('slides of %s: %p', (_name, answer, slides) => {
    // Null and [] must stay apart: useSlides ignores null and keeps its pictures, but takes [] as
    // a new, empty set.
    expect(slidesOf(answer)).toEqual(slides);
  });

  it('ends the search wait on any data, even an empty list, but not on none', () => {
    // success is 0 here, yet the wait ends, because only the presence of data counts.
    expect(searchResultsOf({ success: 0, data: [] }).answered).toBe(true);
    expect(searchResultsOf({ success: 1 }).answered).toBe(false);
    expect(searchResultsOf({ success: 1, data: [{ id: 2, book_name: 'Moby Dick' }] }).books[0].title).toBe(
      'Moby Dick',
    );
  });

  it('keeps the panel open for 1 or "1", and marks " >" for the number 1 only', () => {
    const [one, text, none] = categoriesOf({
      data: [
        {
          category: { id: 1, category_name: 'Novels' },
          is_sub_category: 1,
          sub_category: [{ id: 5, name: 'Sea' }],
        },
        { category: { id: '2', category_name: 'Poems' }, is_sub_category: '1' },
        { category: 'junk', id: 9 },
      ],
    });
    expect([one.keepsPanelOpen, one.showsSubMark, one.subCategories]).toEqual([
      true,
      true,
      [{ id: 5, name: 'Sea' }],
    ]);
    expect([text.keepsPanelOpen, text.showsSubMark, text.id]).toEqual([true, false, '2']);
    // A category that is not a record gives a blank name and no id, while the key still comes from
    // the entry's own id, 9. The first entry has no id at that level, so its index makes '#0'.
    expect([none.name, none.id, none.key, one.key]).toEqual(['', undefined, '9', '#0']);
  });
});
