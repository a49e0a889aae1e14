import { PDFDocument, PDFName, PDFString, StandardFonts, rgb } from 'pdf-lib';

export interface PdfContent {
  title: string;
  author: string;
  partName: string;
  pages: number;
  /** A link on the first page to another document, by absolute URL. */
  link?: { label: string; url: string };
}

// Standard fonts only cover WinAnsi; fold anything else so generation never throws.
function printable(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?');
}

/** A small multi-page document with real text on every page. */
export async function buildPdf(content: PdfContent): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(printable(`${content.title} - ${content.partName}`));
  doc.setAuthor(printable(content.author));
  doc.setCreator('Quillora dev service');
  // Fixed dates keep the generated files byte-for-byte repeatable.
  doc.setCreationDate(new Date(Date.UTC(2025, 0, 1)));
  doc.setModificationDate(new Date(Date.UTC(2025, 0, 1)));
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);

  for (let n = 1; n <= content.pages; n += 1) {
    const page = doc.addPage([420, 595]);
    page.drawText(printable(content.title), {
      x: 40,
      y: 530,
      size: 20,
      font: bold,
      color: rgb(0, 0.28, 0.67),
    });
    page.drawText(printable(`${content.partName} - page ${n} of ${content.pages}`), {
      x: 40,
      y: 500,
      size: 12,
      font,
    });
    page.drawText(printable(`by ${content.author}`), { x: 40, y: 480, size: 11, font });
    const lines = [
      'This page is part of the Quillora demo library.',
      'It exists so the reader can be tried with real',
      'documents: paging, the part list and links.',
    ];
    lines.forEach((line, i) => page.drawText(line, { x: 40, y: 420 - i * 18, size: 11, font }));
    page.drawText(String(n), { x: 205, y: 40, size: 10, font });

    if (n === 1 && content.link) {
      const label = printable(content.link.label);
      const box = { x: 40, y: 300, width: bold.widthOfTextAtSize(label, 13), height: 16 };
      page.drawText(label, { x: box.x, y: box.y + 3, size: 13, font: bold, color: rgb(0, 0.2, 0.8) });
      const annotation = doc.context.obj({
        Type: 'Annot',
        Subtype: 'Link',
        Rect: [box.x, box.y, box.x + box.width, box.y + box.height],
        Border: [0, 0, 0],
        A: { Type: 'Action', S: 'URI', URI: PDFString.of(content.link.url) },
      });
      page.node.addAnnot(doc.context.register(annotation));
      page.node.set(PDFName.of('Tabs'), PDFName.of('S'));
    }
  }
  return doc.save({ useObjectStreams: false });
}
