/*
 * Runs typed texts through `pageInput` and compares the whole result, a page or an error message.
 */
import { pageInput } from './pageInput';

describe('a typed page number', () => {
  it.each([
    ['7', 12, { page: 7 }],
    [' 12 ', 12, { page: 12 }],
    ['1', 1, { page: 1 }],
    ['007', 12, { page: 7 }],
    ['13', 12, { error: 'There is no page 13. Pages go from 1 to 12.' }],
    ['0', 12, { error: 'There is no page 0. Pages go from 1 to 12.' }],
    ['99999999999999999999', 12, { error: 'There is no page 99999999999999999999. Pages go from 1 to 12.' }],
    ['', 12, { error: 'Type a page number from 1 to 12.' }],
    ['-3', 12, { error: 'Type a page number from 1 to 12.' }],
    ['2.5', 12, { error: 'Type a page number from 1 to 12.' }],
    ['seven', 12, { error: 'Type a page number from 1 to 12.' }],
    ['1e1', 12, { error: 'Type a page number from 1 to 12.' }],
    ['3', 0, { error: 'The document is still loading.' }],
  ])('%p of %p pages gives %p', (text, total, expected) => {
    // The messages are matched word for word. The twenty nines must come back as typed, since as a
    // number they would round to 100000000000000000000. With 0 pages, loading is reported before
    // the text is judged.
    expect(pageInput(text, total)).toEqual(expected);
  });
});
