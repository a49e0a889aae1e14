/*
 * Tests the making of demo covers, PDFs and audio, with and without a speech synthesiser. The
 * first suite makes the media once in a shared directory, and its tests run in order on it: the
 * later ones delete files, edit the manifest and change the voice, so they must follow those that
 * inspect the first result. The other tests that write files get a directory of their own from
 * inTmp. Small scripts stand in for the synthesiser, so the results do not depend on what is
 * installed on the machine.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PDFDocument } from 'pdf-lib';

import { ensureMedia, mediaFiles, narrationSentences } from '../src/media/generateMedia';
import { makeFiles } from '../src/media/makeFiles';
import { withMediaLock } from '../src/media/mediaLock';
import { findSpeaker, narrate, wavSamples } from '../src/media/narration';
import { bookPassage } from '../src/seed/bookPassages';
import { seedBooks } from '../src/seed/catalogue';

const tmp = (name: string) => fs.mkdtempSync(path.join(os.tmpdir(), `quillora-${name}-`));

/**
 * The check is awaited inside the try block; returning its promise unawaited would remove the
 * directory while the check was still using it.
 */
async function inTmp(name: string, check: (dir: string) => Promise<void>): Promise<void> {
  const dir = tmp(name);
  try {
    await check(dir);
  } finally {
    // A media thread may still be ending its last file when a failed making is reported.
    fs.rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
  }
}

/** A synthesiser that answers --version and fails to speak; each attempt adds a line to `calls`. */
function failingSpeaker(dir: string): { command: string; calls: string } {
  const command = path.join(dir, 'failing');
  const calls = path.join(dir, 'calls');
  const script = `#!/bin/sh\n[ "$1" = --version ] && { echo "fake 1.0"; exit 0; }\necho x >> ${calls}\nexit 3\n`;
  // The executable bits let the script be started by its path, like an installed program.
  fs.writeFileSync(command, script, { mode: 0o755 });
  return { command, calls };
}
/**
 * A synthesiser that says each line of its input as a second of sound and a 0.4 s pause,
 * on stdout as a WAV whose header gives no length, as espeak-ng does.
 */
function pausingSpeaker(dir: string): string {
  const command = path.join(dir, 'pausing');
  // The script runs under the same Node binary as the test. The doubled backslash in the split
  // call leaves a plain \n escape in the written script. Each input line becomes 22050 samples of
  // a square wave and 8820 zeros, which is 1.4 s in all.
  const script = `#!${process.execPath}
if (process.argv[2] === '--version') { console.log('pausing 1.0'); process.exit(0); }
let text = '';
process.stdin.on('data', (c) => (text += c)).on('end', () => {
  const rate = 22050, samples = [];
  for (const line of text.split('\\n')) {
    for (let i = 0; i < rate; i += 1) samples.push(i % 50 < 25 ? 3000 : -3000);
    for (let i = 0; i < rate * 0.4; i += 1) samples.push(0);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0); head.writeUInt32LE(0xffffffff, 4); head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16); head.writeUInt16LE(1, 20); head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24); head.writeUInt32LE(rate * 2, 28); head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34); head.write('data', 36); head.writeUInt32LE(0xffffffff, 40);
  const body = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => body.writeInt16LE(s, i * 2));
  process.stdout.write(Buffer.concat([head, body]));
});
`;
  fs.writeFileSync(command, script, { mode: 0o755 });
  return command;
}

/**
 * A PNG starts with an 8-byte signature, then the length and type of its first chunk, 4 bytes
 * each, so the width is at byte 16 and the height at byte 20, both big-endian.
 */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

/**
 * Builds a mono 16-bit WAV at 22050 samples a second, which makes 44100 bytes a second. A given
 * dataSize is written to the header in place of the true size, so a test can make the header
 * disagree with the bytes that follow.
 */
function wav(samples: number[], dataSize?: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(0xffffffff, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(22050, 24);
  header.writeUInt32LE(44100, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataSize ?? samples.length * 2, 40);
  const body = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => body.writeInt16LE(s, i * 2));
  return Buffer.concat([header, body]);
}

describe('the demo media without a speech synthesiser', () => {
  let dir: string;
  before(async () => {
    dir = tmp('media');
    // A path that does not exist makes the outcome the same on every machine: tones in place of
    // speech.
    await ensureMedia(dir, { speaker: path.join(dir, 'no-such-speaker') });
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('gives every audio part its own file named after the book, holding the plain tone of its length', () => {
    // The number is taken from the position among all parts, before those without audio are
    // dropped, so a book whose first part is silent starts at part 2.
    const parts = seedBooks.flatMap((b) =>
      b.parts.flatMap((p, i) => (p.audio ? [{ book: b.name, n: i + 1, ...p.audio }] : [])),
    );
    assert.equal(new Set(parts.map((p) => p.file)).size, parts.length);
    const tones = new Map<number, Buffer>();
    for (const part of parts) {
      assert.match(part.file, new RegExp(`^audio/[a-z0-9-]+-part-${part.n}\\.mp3$`), part.book);
      assert.ok(part.seconds >= 100, `${part.book} ${part.n}: a few minutes, not a few seconds`);
      const bytes = fs.readFileSync(path.join(dir, part.file));
      // The tones are expected at 32000 bits a second: a part of 100 s is 400000 bytes, and 400000
      // * 8 / 32000 gives 100 again. Half a second is left for the rounding to whole frames.
      assert.ok(Math.abs((bytes.length * 8) / 32000 - part.seconds) < 0.5, part.file);
      // The first file of each length becomes the reference, and later parts of that length must
      // match it byte for byte.
      const tone = tones.get(part.seconds) ?? bytes;
      tones.set(part.seconds, tone);
      assert.deepEqual(bytes, tone, part.file);
    }
    assert.deepEqual(
      parts.slice(0, 3).map((p) => p.file),
      [
        'audio/pride-and-prejudice-part-1.mp3',
        'audio/pride-and-prejudice-part-2.mp3',
        'audio/pride-and-prejudice-part-3.mp3',
      ],
    );
    assert.ok(parts.some((p) => p.file === 'audio/obriens-little-book-of-calm-part-1.mp3'));
  });

  it('draws covers at twice a phone card at least, and a title page before the text', async () => {
    const book = seedBooks[1];
    const [width, height] = pngSize(fs.readFileSync(path.join(dir, book.coverFile!)));
    assert.ok(width >= 400 && height >= 600, `${width} x ${height}`);
    const covers = seedBooks
      .filter((b) => b.coverFile)
      .map((b) => fs.readFileSync(path.join(dir, b.coverFile!)));
    // A Set compares Buffers by identity, so the bytes are turned into strings to make equal
    // covers collapse into one.
    assert.equal(new Set(covers.map((c) => c.toString('base64'))).size, covers.length, 'no two covers alike');
    const doc = await PDFDocument.load(fs.readFileSync(path.join(dir, book.parts[0].pdfFile!)));
    assert.equal(doc.getTitle(), `${book.name} - Part 1`);
    assert.ok(doc.getPageCount() >= 2);
  });

  it('makes again only what is missing, removes what the library no longer has, and nothing on a later start', async () => {
    const old = path.join(dir, 'audio', 'book-1-part-1-tone-40s.mp3');
    fs.writeFileSync(old, 'an older naming');
    const manifestFile = path.join(dir, '.media.json');
    const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Record<string, string>;
    // The old name goes into the manifest as well as on disk, so it looks like a file that an
    // earlier making wrote and recorded.
    fs.writeFileSync(manifestFile, JSON.stringify({ ...manifest, 'audio/book-1-part-1-tone-40s.mp3': 'x' }));
    const cover = path.join(dir, seedBooks[0].coverFile!);
    const pdf = path.join(dir, seedBooks[0].parts[1].pdfFile!);
    // An unchanged modification time is the proof that the PDF was not written again; comparing
    // contents could not tell a remake from the kept file.
    const pdfTime = fs.statSync(pdf).mtimeMs;
    fs.rmSync(cover);
    // A null speaker and the missing path used in before both mean no voice, so the audio is not
    // due again and just the deleted cover is.
    await ensureMedia(dir, { speaker: null });
    assert.ok(fs.existsSync(cover));
    assert.equal(fs.statSync(pdf).mtimeMs, pdfTime);
    assert.ok(!fs.existsSync(old));
    assert.ok(!('audio/book-1-part-1-tone-40s.mp3' in JSON.parse(fs.readFileSync(manifestFile, 'utf8'))));
  });

  it('looks at every key again once the voice changes', async () => {
    const part = seedBooks[0].parts[0].audio!.file;
    // This speaker answers with a version, so the voice differs from the one recorded and the
    // audio is due again. Speaking then fails, and the replaced tone loses its manifest entry,
    // which is what the assertion looks for.
    await ensureMedia(dir, { speaker: failingSpeaker(dir).command });
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, '.media.json'), 'utf8')) as object;
    assert.ok(!(part in manifest), 'the parts were made again for the new voice');
  });
});

describe('narration', () => {
  it('reads a streamed WAV whose header gives no real length, and refuses other bytes', () => {
    // The header claims 0x7ffff000 bytes while six follow; the samples must come from what is
    // there. The last of the bad inputs stops at byte 30, inside the 44-byte header.
    assert.deepEqual([...(wavSamples(wav([1, -2, 300], 0x7ffff000)) ?? [])], [1, -2, 300]);
    for (const bad of [Buffer.from('not a wav'), Buffer.alloc(0), wav([1, 2]).subarray(0, 30)])
      assert.equal(wavSamples(bad), null);
  });

  it('keeps what fits, ending at a pause with a second of quiet before the end, or all of a short text', () =>
    inTmp('pausing', async (dir) => {
      const speaker = findSpeaker(pausingSpeaker(dir))!;
      const cut = (await narrate(speaker, ['One.', 'Two.', 'Three.', 'Four.'], 5))!;
      // Heard: 0.3 s lead, a second of sound, a pause, a second, then it stops in the second pause.
      const seconds = cut.length / 22050;
      // The second sound ends at 0.3 + 1 + 0.4 + 1 = 2.7 s and its pause at 3.1 s. A third would
      // last until 4.1 s, past the 4 s that remain once the closing second of quiet is kept free,
      // so the cut must fall between 2.7 and 3.1 s.
      assert.ok(seconds > 0.3 + 2.4 && seconds <= 0.3 + 2.8, `${seconds} s`);
      assert.ok(seconds <= 5 - 1);
      assert.ok(
        cut.subarray(-2205).every((s) => s === 0),
        'it ends in the pause',
      );
      // With room for 60 s nothing is cut but the pause at the end: 0.3 s of lead and 1 s of sound
      // make 1.3 s.
      const whole = (await narrate(speaker, ['One.'], 60))!;
      assert.ok(Math.abs(whole.length / 22050 - 1.3) < 0.01, `${whole.length / 22050} s`);
    }));

  it('gives up on a synthesiser that is missing or fails, without throwing or asking it again', () =>
    inTmp('speaker', async (dir) => {
      assert.equal(findSpeaker(path.join(dir, 'missing')), null);
      assert.equal(findSpeaker(null), null);
      const failing = failingSpeaker(dir);
      const speaker = findSpeaker(failing.command);
      assert.deepEqual(speaker, { command: failing.command, version: 'fake 1.0' });
      assert.equal(await narrate(speaker!, ['Part 1.'], 6), null);
      assert.equal(await narrate(speaker!, ['Part 2.'], 6), null);
      // Asking for the version leaves no line in this file. One line after two narrate calls means
      // that the second returned null without starting the program.
      assert.equal(fs.readFileSync(failing.calls, 'utf8'), 'x\n');
    }));
});

describe('the demo media when the synthesiser fails', () => {
  it('writes tones for now and leaves them out of the manifest, so the next start narrates', () =>
    inTmp('failing-media', async (dir) => {
      // The media get a subdirectory, which keeps the script and its list of calls out of the
      // directory being managed.
      await ensureMedia(path.join(dir, 'media'), { speaker: failingSpeaker(dir).command });
      const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'media', '.media.json'), 'utf8')) as object;
      const part = seedBooks[0].parts[0].audio!.file;
      assert.ok(fs.existsSync(path.join(dir, 'media', part)));
      assert.ok(!(part in manifest), 'a stand-in tone is not kept');
      // The cover does not depend on the voice, so it stays recorded; only the failed narration is
      // to be tried again.
      assert.ok(seedBooks[0].coverFile! in manifest);
    }));
});

describe('the media lock', () => {
  it('takes over a lock whose owner has died', () =>
    inTmp('lock', async (dir) => {
      fs.mkdirSync(path.join(dir, '.lock'));
      // The number is far above the process ids that Linux hands out, so no running process can be
      // taken for the owner.
      fs.writeFileSync(path.join(dir, '.lock', 'pid'), '999999999');
      let ran = false;
      await withMediaLock(dir, async () => {
        ran = true;
      });
      assert.ok(ran);
      assert.ok(!fs.existsSync(path.join(dir, '.lock')));
    }));
});

describe('the demo narration texts', () => {
  it('give each book its own passage, and each part of a book another start', () => {
    const audioBooks = seedBooks.filter((b) => b.parts.some((p) => p.audio));
    // The third and fourth sentences are compared, so books that differ only in their first two
    // would not pass.
    const openings = audioBooks.map((b) => narrationSentences(b, b.parts[0], 1).slice(2, 4).join(' '));
    assert.equal(new Set(openings).size, audioBooks.length);
    for (const book of seedBooks) assert.ok(bookPassage(book.name).split(' ').length > 80, book.name);
    const pride = seedBooks[0];
    const starts = pride.parts.map((p, i) => narrationSentences(pride, p, i + 1)[2]);
    assert.equal(new Set(starts).size, pride.parts.length);
  });
});

describe('the media threads', () => {
  it('fail the making, not the process, when the step after a file throws', () =>
    inTmp('threads', async (dir) => {
      const covers = mediaFiles(null)
        .filter((f) => f.file.endsWith('.png'))
        .slice(0, 8);
      assert.equal(covers.length, 8);
      // The callback throws after a file is made, while others may still be in work. The error has
      // to come out as the rejection of makeFiles; thrown loose from an event handler, it would
      // end the whole test process.
      await assert.rejects(
        makeFiles(dir, covers, null, () => {
          throw new Error('the manifest cannot be written');
        }),
        /the manifest cannot be written/,
      );
    }));
});
