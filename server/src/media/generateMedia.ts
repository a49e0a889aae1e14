import fs from 'node:fs';
import path from 'node:path';

import { audioClips, seedBooks, slideFiles, type SeedBook, type SeedPart } from '../seed/catalogue';

import { avatarPng, coverPng, slidePng } from './artwork';
import { encodeToneMp3 } from './mp3';
import { buildPdf } from './pdf';

// Bump when the generated files change, so old media folders are rebuilt.
const MEDIA_VERSION = 1;
const STAMP = `.generated-v${MEDIA_VERSION}`;

export function pdfContent(book: SeedBook, part: SeedPart, n: number) {
  return { title: book.name, author: book.author, partName: part.name, pages: 2 + ((book.index + n) % 4) };
}

export const avatarFiles = ['avatars/google-1.png'];

// Written beside and renamed into place, so parallel starts never see half a file.
function writeAtomic(file: string, bytes: Uint8Array): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  fs.writeFileSync(temp, bytes);
  fs.renameSync(temp, file);
}

/** Generates the demo media once; later starts find the stamp and return at once. */
export async function ensureMedia(mediaDir: string): Promise<void> {
  if (fs.existsSync(path.join(mediaDir, STAMP))) return;
  for (const book of seedBooks) {
    if (book.coverFile) writeAtomic(path.join(mediaDir, book.coverFile), coverPng(book.index));
    for (const [i, part] of book.parts.entries()) {
      // Linked documents are built per request, since their link holds the origin.
      if (part.pdfFile?.startsWith('pdf/')) {
        writeAtomic(path.join(mediaDir, part.pdfFile), await buildPdf(pdfContent(book, part, i + 1)));
      }
    }
  }
  slideFiles.forEach((file, i) => writeAtomic(path.join(mediaDir, file), slidePng(i)));
  avatarFiles.forEach((file, i) => writeAtomic(path.join(mediaDir, file), avatarPng(i)));
  for (const clip of Object.values(audioClips)) {
    writeAtomic(path.join(mediaDir, clip.file), await encodeToneMp3(clip.seconds, clip.baseHz));
  }
  writeAtomic(path.join(mediaDir, STAMP), Buffer.from(new Date().toISOString()));
}
