import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PDFArray, PDFDict, PDFDocument, PDFHexString, PDFName } from 'pdf-lib';

import { buildPdf, type PdfContent } from '../src/media/pdf';

const content: PdfContent = {
  title: 'The Salt Road',
  author: 'A. Writer',
  partName: 'Part 1',
  pages: 4,
  premise: 'A road, and salt.',
  paragraphs: ['One.', 'Two.', 'Three.', 'Four.', 'Five.', 'Six.'],
};

/** The outline as a reader walks it: titles with their 1-based pages, nested. */
async function outlineOf(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  const pages = doc.getPages().map((p) => p.ref.toString());
  const get = (dict: PDFDict, key: string) => dict.lookup(PDFName.of(key));
  const read = (first: unknown): unknown[] => {
    const entries: unknown[] = [];
    for (let node = first; node instanceof PDFDict; node = get(node, 'Next')) {
      const dest = get(node, 'Dest') as PDFArray;
      const title = (get(node, 'Title') as PDFHexString).decodeText();
      const page = pages.indexOf(dest.get(0).toString()) + 1;
      const below = read(get(node, 'First'));
      entries.push(below.length ? [title, page, below] : [title, page]);
    }
    return entries;
  };
  const root = doc.catalog.lookup(PDFName.of('Outlines'));
  return root instanceof PDFDict ? read(get(root, 'First')) : [];
}

describe('demo PDF contents', () => {
  it('has an outline: the title page, then the part with a line per later page', async () => {
    assert.deepEqual(await outlineOf(await buildPdf(content)), [
      ['Title page', 1],
      [
        'Part 1',
        2,
        [
          ['Page 3', 3],
          ['Page 4', 4],
        ],
      ],
    ]);
  });

  it('takes a given outline, leaves out entries past the last page, and builds the same bytes twice', async () => {
    const given = {
      ...content,
      outline: [
        { title: 'Start', page: 2 },
        { title: 'Gone', page: 9 },
      ],
    };
    assert.deepEqual(await outlineOf(await buildPdf(given)), [['Start', 2]]);
    assert.deepEqual(await buildPdf(given), await buildPdf(given));
  });
});
