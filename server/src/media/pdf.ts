/*
 * Builds a PDF in memory with pdf-lib: a title page, then numbered text pages, then a tree of
 * bookmarks. The fonts are embedded before any page is drawn, because wrapping and centring
 * measure text with them, and the outline comes last, because its entries refer to pages that must
 * already exist. Positions are in points from the bottom left corner, so text moves down the page
 * by lowering y. Content text is folded to drawable characters before it is measured or drawn.
 */
import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFNumber,
  PDFString,
  rgb,
  type PDFFont,
  type PDFPage,
  type PDFRef,
} from 'pdf-lib';

import { fontBytes, wrapWords } from './fonts';

export interface PdfContent {
  title: string;
  author: string;
  partName: string;
  pages: number;
  /** The book's own sentence or two, on the title page. */
  premise: string;
  /** The part's text, two paragraphs a page after the title page. */
  paragraphs: string[];
  /** A link on the first page to another document, by absolute URL. */
  link?: { label: string; url: string };
  /** The document's contents; by default the title page, then the part with a line per page. */
  outline?: PdfOutlineItem[];
}

export interface PdfOutlineItem {
  title: string;
  /** 1-based. */
  page: number;
  children?: PdfOutlineItem[];
}

/**
 * With 4 pages this gives "Title page", then the part at page 2 with "Page 3" and "Page 4" beneath
 * it. A single page leaves only the title entry.
 */
function standardOutline(content: PdfContent): PdfOutlineItem[] {
  const later = Array.from({ length: Math.max(0, content.pages - 2) }, (_, i) => ({
    title: `Page ${i + 3}`,
    page: i + 3,
  }));
  return [
    { title: 'Title page', page: 1 },
    ...(content.pages >= 2 ? [{ title: printable(content.partName), page: 2, children: later }] : []),
  ];
}

/** Writes the outline (bookmarks) tree, every entry open, each opening its page whole. */
function addOutline(doc: PDFDocument, items: PdfOutlineItem[]): void {
  const pages = doc.getPages();
  const context = doc.context;
  const level = (
    list: PdfOutlineItem[],
    parent: PDFRef,
  ): { first: PDFRef; last: PDFRef; count: number } | null => {
    // An entry whose page does not exist is dropped along with its children, since a destination
    // needs a real page.
    const usable = list.filter((item) => pages[item.page - 1]);
    if (usable.length === 0) return null;
    // References are reserved before any entry is built: siblings point at each other both ways,
    // and children need their parent's reference.
    const refs = usable.map(() => context.nextRef());
    // Counts descendants as well, as an open outline requires. In the 4-page standard outline the
    // part has 2 below it, so the root's count is 2 + 2 = 4.
    let count = usable.length;
    usable.forEach((item, i) => {
      const below = level(item.children ?? [], refs[i]);
      if (below) count += below.count;
      // The hex string holds Unicode, so titles given in `outline` need no folding here. Spreading
      // `false` adds no key, so a first, last or childless entry simply lacks those links.
      const entry = context.obj({
        Title: PDFHexString.fromText(item.title),
        Parent: parent,
        Dest: [pages[item.page - 1].ref, 'Fit'],
        ...(i > 0 && { Prev: refs[i - 1] }),
        ...(i < refs.length - 1 && { Next: refs[i + 1] }),
        ...(below && { First: below.first, Last: below.last, Count: PDFNumber.of(below.count) }),
      });
      context.assign(refs[i], entry);
    });
    return { first: refs[0], last: refs[refs.length - 1], count };
  };
  const root = context.nextRef();
  const top = level(items, root);
  // Without a usable entry the catalog gets no outline at all.
  if (!top) return;
  context.assign(
    root,
    context.obj({ Type: 'Outlines', First: top.first, Last: top.last, Count: PDFNumber.of(top.count) }),
  );
  doc.catalog.set(PDFName.of('Outlines'), root);
}

const PAGE: [number, number] = [420, 595];
const MARGIN = 40;
const TEXT_WIDTH = PAGE[0] - 2 * MARGIN;
const INK = rgb(0.13, 0.13, 0.15);
const BLUE = rgb(0, 0.28, 0.67);
const GREY = rgb(0.45, 0.45, 0.5);

// The embedded fonts hold Latin text; anything they lack is folded so drawing never throws.
function printable(text: string): string {
  // Kept are printable ASCII, U+00A0 to U+017F, curly quotes and the ellipsis. An en dash or a
  // line break becomes "?", and so does each half of a surrogate pair.
  return text.replace(/[^\x20-\x7e\u00a0-\u017f\u2018-\u201d\u2026]/g, '?');
}

/**
 * Folds first, so the widths measured are those of the characters that get drawn.
 */
const wrap = (font: PDFFont, text: string, size: number, width: number) =>
  wrapWords(printable(text), (line) => font.widthOfTextAtSize(line, size) > width);

type Fonts = { title: PDFFont; text: PDFFont; italic: PDFFont };

function centred(page: PDFPage, text: string, y: number, size: number, font: PDFFont, color = INK): void {
  const width = font.widthOfTextAtSize(text, size);
  page.drawText(text, { x: (PAGE[0] - width) / 2, y, size, font, color });
}

function titlePage(page: PDFPage, content: PdfContent, fonts: Fonts): void {
  page.drawRectangle({ x: 0, y: PAGE[1] - 16, width: PAGE[0], height: 16, color: BLUE });
  // Everything below the title hangs from where it ends. A two-line title leaves y at 362, which
  // puts the author at 356, the part's name at 318 and the premise at 252.
  let y = 430;
  for (const line of wrap(fonts.title, content.title, 28, TEXT_WIDTH)) {
    centred(page, line, y, 28, fonts.title, BLUE);
    y -= 34;
  }
  centred(page, printable(content.author), y - 6, 14, fonts.italic);
  centred(page, printable(content.partName), y - 44, 13, fonts.text, GREY);
  y -= 110;
  for (const line of wrap(fonts.italic, content.premise, 11, TEXT_WIDTH - 30)) {
    centred(page, line, y, 11, fonts.italic, GREY);
    y -= 16;
  }
  centred(page, 'Quillora demo library', 40, 9, fonts.text, GREY);
}

function textPage(page: PDFPage, n: number, content: PdfContent, fonts: Fonts, paragraphs: string[]): void {
  page.drawText(printable(`${content.title} - ${content.partName}`), {
    x: MARGIN,
    y: PAGE[1] - 36,
    size: 8,
    font: fonts.italic,
    color: GREY,
  });
  let y = PAGE[1] - 80;
  // The first text page also carries the part's name as a heading, so its text starts at 475
  // instead of 515.
  if (n === 2) {
    page.drawText(printable(content.partName), { x: MARGIN, y, size: 20, font: fonts.title, color: BLUE });
    y -= 40;
  }
  for (const paragraph of paragraphs) {
    // A " / " marks a verse line break.
    for (const verse of paragraph.split(' / ')) {
      for (const line of wrap(fonts.text, verse, 14, TEXT_WIDTH)) {
        page.drawText(line, { x: MARGIN, y, size: 14, font: fonts.text, color: INK });
        y -= 21;
      }
    }
    y -= 14;
  }
  centred(page, String(n), 34, 9, fonts.text, GREY);
}

/** A title page, then pages of the part's text; each page numbered. */
export async function buildPdf(content: PdfContent): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(printable(`${content.title} - ${content.partName}`));
  doc.setAuthor(printable(content.author));
  doc.setCreator('Quillora dev service');
  // Fixed dates keep the generated files repeatable.
  doc.setCreationDate(new Date(Date.UTC(2025, 0, 1)));
  doc.setModificationDate(new Date(Date.UTC(2025, 0, 1)));
  const fonts: Fonts = {
    title: await doc.embedFont(fontBytes('display'), { subset: true }),
    text: await doc.embedFont(fontBytes('text'), { subset: true }),
    italic: await doc.embedFont(fontBytes('textItalic'), { subset: true }),
  };

  // Page 2 takes paragraphs 0 and 1, page 3 takes 2 and 3, and so on. Once the paragraphs run out,
  // the slice is empty and a page has just its header and number, plus the heading on page 2.
  for (let n = 1; n <= content.pages; n += 1) {
    const page = doc.addPage(PAGE);
    if (n === 1) titlePage(page, content, fonts);
    else textPage(page, n, content, fonts, content.paragraphs.slice((n - 2) * 2, (n - 2) * 2 + 2));

    if (n === 1 && content.link) {
      const label = printable(content.link.label);
      const size = 13;
      const width = fonts.title.widthOfTextAtSize(label, size);
      const box = { x: (PAGE[0] - width) / 2, y: 110, width, height: 18 };
      page.drawText(label, { x: box.x, y: box.y + 4, size, font: fonts.title, color: rgb(0, 0.2, 0.8) });
      // Drawn text is not clickable by itself; this annotation lays the link over the label's box,
      // and the zero border keeps viewers from framing it.
      const annotation = doc.context.obj({
        Type: 'Annot',
        Subtype: 'Link',
        Rect: [box.x, box.y, box.x + box.width, box.y + box.height],
        Border: [0, 0, 0],
        A: { Type: 'Action', S: 'URI', URI: PDFString.of(content.link.url) },
      });
      page.node.addAnnot(doc.context.register(annotation));
      // Asks viewers to tab through annotations in structure order.
      page.node.set(PDFName.of('Tabs'), PDFName.of('S'));
    }
  }
  addOutline(doc, content.outline ?? standardOutline(content));
  // Writes objects individually rather than packed into compressed object streams.
  return doc.save({ useObjectStreams: false });
}
