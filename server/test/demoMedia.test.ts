import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PDFDocument } from 'pdf-lib';

import { ensureMedia, mediaFiles } from '../src/media/generateMedia';
import { makeFiles } from '../src/media/makeFiles';
import { withMediaLock } from '../src/media/mediaLock';
import { findSpeaker, narrate, wavSamples } from '../src/media/narration';
import { audioClips, seedBooks } from '../src/seed/catalogue';

const tmp = (name: string) => fs.mkdtempSync(path.join(os.tmpdir(), `quillora-${name}-`));

async function inTmp(name: string, check: (dir: string) => Promise<void>): Promise<void> {
  const dir = tmp(name);
  try {
    await check(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** A synthesiser that answers --version and fails to speak; each attempt adds a line to `calls`. */
function failingSpeaker(dir: string): { command: string; calls: string } {
  const command = path.join(dir, 'failing');
  const calls = path.join(dir, 'calls');
  const script = `#!/bin/sh\n[ "$1" = --version ] && { echo "fake 1.0"; exit 0; }\necho x >> ${calls}\nexit 3\n`;
  fs.writeFileSync(command, script, { mode: 0o755 });
  return { command, calls };
}
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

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
    await ensureMedia(dir, { speaker: path.join(dir, 'no-such-speaker') });
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('gives every audio part its own file, holding the plain tone of its length', () => {
    const tones = new Map(
      Object.values(audioClips).map((c) => [c.seconds, fs.readFileSync(path.join(dir, c.file))]),
    );
    const parts = seedBooks.flatMap((b) => b.parts.flatMap((p) => (p.audio ? [p.audio] : [])));
    assert.equal(new Set(parts.map((p) => p.file)).size, parts.length);
    for (const part of parts)
      assert.deepEqual(fs.readFileSync(path.join(dir, part.file)), tones.get(part.seconds));
  });

  it('draws covers at twice a phone card at least, and a title page before the text', async () => {
    const book = seedBooks[1];
    const [width, height] = pngSize(fs.readFileSync(path.join(dir, book.coverFile!)));
    assert.ok(width >= 400 && height >= 600, `${width} x ${height}`);
    const covers = seedBooks
      .filter((b) => b.coverFile)
      .map((b) => fs.readFileSync(path.join(dir, b.coverFile!)));
    assert.equal(new Set(covers.map((c) => c.toString('base64'))).size, covers.length, 'no two covers alike');
    const doc = await PDFDocument.load(fs.readFileSync(path.join(dir, book.parts[0].pdfFile!)));
    assert.equal(doc.getTitle(), `${book.name} - Part 1`);
    assert.ok(doc.getPageCount() >= 2);
  });

  it('makes again only what is missing, and nothing on a later start', async () => {
    const cover = path.join(dir, seedBooks[0].coverFile!);
    const pdf = path.join(dir, seedBooks[0].parts[1].pdfFile!);
    const pdfTime = fs.statSync(pdf).mtimeMs;
    fs.rmSync(cover);
    await ensureMedia(dir, { speaker: null });
    assert.ok(fs.existsSync(cover));
    assert.equal(fs.statSync(pdf).mtimeMs, pdfTime);
  });

  it('looks at every key again once the voice changes', async () => {
    const part = seedBooks[0].parts[0].audio!.file;
    await ensureMedia(dir, { speaker: failingSpeaker(dir).command });
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, '.media.json'), 'utf8')) as object;
    assert.ok(!(part in manifest), 'the parts were made again for the new voice');
  });
});

describe('narration', () => {
  it('reads a streamed WAV whose header gives no real length, and refuses other bytes', () => {
    assert.deepEqual([...(wavSamples(wav([1, -2, 300], 0x7ffff000)) ?? [])], [1, -2, 300]);
    for (const bad of [Buffer.from('not a wav'), Buffer.alloc(0), wav([1, 2]).subarray(0, 30)])
      assert.equal(wavSamples(bad), null);
  });

  it('gives up on a synthesiser that is missing or fails, without throwing or asking it again', () =>
    inTmp('speaker', async (dir) => {
      assert.equal(findSpeaker(path.join(dir, 'missing')), null);
      assert.equal(findSpeaker(null), null);
      const failing = failingSpeaker(dir);
      const speaker = findSpeaker(failing.command);
      assert.deepEqual(speaker, { command: failing.command, version: 'fake 1.0' });
      assert.equal(await narrate(speaker!, ['Part 1.'], 6), null);
      assert.equal(await narrate(speaker!, ['Part 2.'], 6), null);
      assert.equal(fs.readFileSync(failing.calls, 'utf8'), 'x\n');
    }));
});

describe('the demo media when the synthesiser fails', () => {
  it('writes tones for now and leaves them out of the manifest, so the next start narrates', () =>
    inTmp('failing-media', async (dir) => {
      await ensureMedia(path.join(dir, 'media'), { speaker: failingSpeaker(dir).command });
      const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'media', '.media.json'), 'utf8')) as object;
      const part = seedBooks[0].parts[0].audio!.file;
      assert.ok(fs.existsSync(path.join(dir, 'media', part)));
      assert.ok(!(part in manifest), 'a stand-in tone is not kept');
      assert.ok(seedBooks[0].coverFile! in manifest);
    }));
});

describe('the media lock', () => {
  it('takes over a lock whose owner has died', () =>
    inTmp('lock', async (dir) => {
      fs.mkdirSync(path.join(dir, '.lock'));
      fs.writeFileSync(path.join(dir, '.lock', 'pid'), '999999999');
      let ran = false;
      await withMediaLock(dir, async () => {
        ran = true;
      });
      assert.ok(ran);
      assert.ok(!fs.existsSync(path.join(dir, '.lock')));
    }));
});

describe('the media threads', () => {
  it('fail the making, not the process, when the step after a file throws', () =>
    inTmp('threads', async (dir) => {
      const covers = mediaFiles(null)
        .filter((f) => f.file.endsWith('.png'))
        .slice(0, 8);
      assert.equal(covers.length, 8);
      await assert.rejects(
        makeFiles(dir, covers, null, () => {
          throw new Error('the manifest cannot be written');
        }),
        /the manifest cannot be written/,
      );
    }));
});
