import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { bookPassage } from '../seed/bookPassages';
import { partText } from '../seed/bookTexts';
import { seedBooks, slideFiles, type SeedBook, type SeedPart } from '../seed/catalogue';

import { avatarPng } from './artwork';
import { coverSvg } from './coverArt';
import { withMediaLock } from './mediaLock';
import {
  INPUTS,
  MANIFEST,
  MEDIA_VERSION,
  inputsKey,
  readManifest,
  unchangedSinceComplete,
} from './mediaReady';
import { makeFiles } from './makeFiles';
import { encodePartMp3, encodeToneMp3 } from './mp3';
import { findSpeaker, narrate, speak, type Speaker } from './narration';
import { buildPdf, type PdfContent } from './pdf';
import { renderSvg } from './renderSvg';
import { slideSvg } from './slideArt';

export function pdfContent(book: SeedBook, part: SeedPart, n: number): PdfContent {
  const pages = 2 + ((book.index + n) % 4);
  const text = partText(book, n, (pages - 1) * 2);
  return {
    title: book.name,
    author: book.author,
    partName: part.name,
    pages,
    premise: text.premise,
    paragraphs: text.paragraphs,
  };
}

export const avatarFiles = ['avatars/google-1.png'];

const sentencesOf = (text: string) =>
  (text.replace(/ \/ /g, '. ').match(/[^.!?]+[.!?]+/g) ?? []).map((s) => s.trim());

/**
 * What a part's narration says: the book, the part, the book's own passage (each part
 * takes it up at another sentence), then the shelf's paragraphs; more than the part's
 * length holds, so the narration runs to its end.
 */
export function narrationSentences(book: SeedBook, part: SeedPart, n: number): string[] {
  const text = partText(book, n, 8);
  const passage = sentencesOf(bookPassage(book.name));
  const from = passage.length ? ((n - 1) * Math.ceil(passage.length / 3)) % passage.length : 0;
  return [
    `${book.name}, by ${book.author}. ${part.name}.`,
    text.premise,
    ...passage.slice(from),
    ...passage.slice(0, from),
    ...sentencesOf(text.paragraphs.join(' ')),
  ];
}

const coverSvgOf = (book: SeedBook) =>
  coverSvg({
    index: book.index,
    name: book.name,
    author: book.author,
    shelf: book.subCategory ?? book.category,
  });

function slideLine(book: SeedBook): string {
  const pdf = book.parts.some((p) => p.pdfFile);
  const audio = book.parts.some((p) => p.audio);
  return pdf && audio
    ? 'Read it, or listen to it narrated.'
    : pdf
      ? 'Read it page by page.'
      : 'Listen to it narrated.';
}

export interface MediaFile {
  file: string;
  /** A hash of everything the file is made from: equal keys, equal files. */
  key: string;
  /** Bytes, or bytes marked provisional: written but not kept in the manifest, so tried again. */
  make(): Promise<Uint8Array | { bytes: Uint8Array; provisional: true }>;
}

const keyOf = (...parts: unknown[]) =>
  createHash('sha256')
    .update(JSON.stringify([MEDIA_VERSION, ...parts]))
    .digest('hex')
    .slice(0, 32);

export function mediaFiles(speaker: Speaker | null): MediaFile[] {
  const files: MediaFile[] = [];
  const featured = seedBooks.filter((b) => b.featured && b.coverFile);
  for (const book of seedBooks) {
    if (book.coverFile) {
      const svg = coverSvgOf(book);
      files.push({ file: book.coverFile, key: keyOf('cover', svg), make: async () => renderSvg(svg) });
    }
    for (const [i, part] of book.parts.entries()) {
      const n = i + 1;
      // Linked documents are built per request, since their link holds the origin.
      if (part.pdfFile?.startsWith('pdf/')) {
        const content = pdfContent(book, part, n);
        files.push({ file: part.pdfFile, key: keyOf('pdf', content), make: () => buildPdf(content) });
      }
      const clip = part.audio;
      if (clip) {
        const sentences = narrationSentences(book, part, n);
        files.push({
          file: clip.file,
          key: keyOf('part', clip.seconds, clip.baseHz, speaker ? [speaker.version, sentences] : 'tone'),
          make: async () => {
            const voice = speaker ? await narrate(speaker, sentences, clip.seconds) : null;
            if (voice) return encodePartMp3(clip.seconds, clip.baseHz, voice);
            const tone = await encodeToneMp3(clip.seconds, clip.baseHz);
            // The speaker failed this time: a tone for now, narration at the next start.
            return speaker ? { bytes: tone, provisional: true as const } : tone;
          },
        });
      }
    }
  }
  slideFiles.forEach((file, i) => {
    // Spread over the featured shelf, so the slides show different kinds of books.
    const book = featured[Math.floor((i * featured.length) / slideFiles.length)];
    const cover = coverSvgOf(book);
    const slide = (coverPng: Buffer) =>
      slideSvg({ name: book.name, author: book.author, line: slideLine(book), cover: coverPng }, i);
    files.push({
      file,
      // The cover's own SVG stands in for its picture, which would take a render to know.
      key: keyOf('slide', cover, slide(Buffer.alloc(0))),
      make: async () => renderSvg(slide(renderSvg(cover))),
    });
  });
  avatarFiles.forEach((file, i) =>
    files.push({ file, key: keyOf('avatar', i), make: async () => avatarPng(i) }),
  );
  return files;
}

// Written beside and renamed into place, so parallel starts never see half a file.
export function writeAtomic(file: string, bytes: Uint8Array): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  fs.writeFileSync(temp, bytes);
  fs.renameSync(temp, file);
}

/** Makes and writes one file; false when it is only provisional. */
export async function writeMediaFile(mediaDir: string, file: MediaFile): Promise<boolean> {
  const made = await file.make();
  const provisional = !(made instanceof Uint8Array);
  writeAtomic(path.join(mediaDir, file.file), provisional ? made.bytes : made);
  return !provisional;
}

function stale(mediaDir: string, files: MediaFile[]): MediaFile[] {
  const manifest = readManifest(mediaDir);
  return files.filter((f) => manifest[f.file] !== f.key || !fs.existsSync(path.join(mediaDir, f.file)));
}

export interface MediaOptions {
  /** The speech synthesiser's command; null or missing on the machine: tones only. */
  speaker?: string | null;
  /** Where to say how far the making has got; a first start takes a while. */
  progress?: NodeJS.WritableStream;
}

/** A line when the making starts, one every tenth of the files, and one at the end. */
function progressLines(out: NodeJS.WritableStream | undefined, total: number, narrated: boolean) {
  if (!out || total === 0) return () => undefined;
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  out.write(
    `Making the demo library: ${total} files (covers, PDFs, ${narrated ? 'narrated audio' : 'audio tones: espeak-ng is missing or fails'})...\n`,
  );
  let shown = 0;
  return (written: number) => {
    const tenth = Math.floor((written * 10) / total);
    if (written === total) out.write(`Demo library made: ${total} files in ${seconds()} s.\n`);
    else if (tenth > shown) out.write(`  ${tenth * 10}% (${written} of ${total} files, ${seconds()} s)\n`);
    shown = tenth;
  };
}

/**
 * Makes the demo media that are missing or out of date, once per machine: later starts
 * compare the keys and return at once. One process makes them (on worker threads) while
 * other processes wait.
 */
export async function ensureMedia(mediaDir: string, options: MediaOptions = {}): Promise<void> {
  const command = options.speaker === undefined ? 'espeak-ng' : options.speaker;
  const speaker = findSpeaker(command);
  if (unchangedSinceComplete(mediaDir, inputsKey(mediaDir, speaker))) return;
  const files = mediaFiles(speaker);
  const complete = () => writeAtomic(path.join(mediaDir, INPUTS), Buffer.from(inputsKey(mediaDir, speaker)));
  if (stale(mediaDir, files).length === 0) return complete();
  fs.mkdirSync(mediaDir, { recursive: true });
  await withMediaLock(mediaDir, async () => {
    const todo = stale(mediaDir, files);
    const manifest = readManifest(mediaDir);
    // Files the library no longer has (an older naming, say) go, so they are not served.
    const current = new Set(files.map((f) => f.file));
    for (const file of Object.keys(manifest).filter((name) => !current.has(name))) {
      const target = path.resolve(mediaDir, file);
      if (!path.relative(path.resolve(mediaDir), target).startsWith('..')) fs.rmSync(target, { force: true });
      delete manifest[file];
    }
    // A speaker that fails a first word now makes this run's parts stand-in tones at
    // once (kept out of the manifest, so the next start narrates them).
    const speaking = speaker !== null && (await speak(speaker, 'Ready.')) !== null;
    const made = speaking || !speaker ? null : new Map(mediaFiles(null).map((f) => [f.file, f]));
    const report = progressLines(options.progress, todo.length, speaking);
    let written = 0;
    const done = (file: MediaFile, keep: boolean) => {
      const real = made ? files.find((f) => f.file === file.file) : file;
      if (real && keep && real.key === file.key) manifest[file.file] = real.key;
      else delete manifest[file.file];
      written += 1;
      report(written);
      // Saved as it goes, so an interrupted first start keeps what it made.
      if (written % 16 === 0 || written === todo.length)
        writeAtomic(path.join(mediaDir, MANIFEST), Buffer.from(JSON.stringify(manifest, null, 1)));
    };
    // Equal keys, equal files: one is made and copied to the others (the tones of one length).
    const twins = new Map<string, MediaFile[]>();
    for (const wanted of todo) {
      const file = made?.get(wanted.file) ?? wanted;
      twins.set(file.key, [...(twins.get(file.key) ?? []), file]);
    }
    const firsts = [...twins.values()].map((group) => group[0]);
    await makeFiles(mediaDir, firsts, made ? null : command, (file, keep) => {
      done(file, keep);
      for (const twin of twins.get(file.key)?.slice(1) ?? []) {
        writeAtomic(path.join(mediaDir, twin.file), fs.readFileSync(path.join(mediaDir, file.file)));
        done(twin, keep);
      }
    });
    // Stand-in tones stay out of the manifest, so such a set is not complete.
    if (stale(mediaDir, files).length === 0) complete();
  });
}
