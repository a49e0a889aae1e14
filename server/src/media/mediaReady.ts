import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { allFontPaths } from './fontFiles';
import { findSpeaker, type Speaker } from './narration';

// Bump when the way a file is made changes; its inputs are in each file's key already.
export const MEDIA_VERSION = 4;
export const MANIFEST = '.media.json';
export const INPUTS = '.media-inputs';

export function readManifest(mediaDir: string): Record<string, string> {
  try {
    return JSON.parse(fs.readFileSync(path.join(mediaDir, MANIFEST), 'utf8')) as Record<string, string>;
  } catch {
    return {};
  }
}

/**
 * A hash of everything the files' keys come from (the code and texts in media/ and
 * seed/, the fonts, the voice) and of the manifest. Unchanged since the last complete
 * set: the keys need not be worked out, which lays out every cover's text.
 */
export function inputsKey(mediaDir: string, speaker: Speaker | null): string {
  const hash = createHash('sha256').update(JSON.stringify([MEDIA_VERSION, speaker?.version ?? null]));
  const sources = [__dirname, path.join(__dirname, '..', 'seed')].flatMap((dir) =>
    fs
      .readdirSync(dir)
      .filter((name) => name.endsWith('.ts'))
      .sort()
      .map((name) => path.join(dir, name)),
  );
  for (const file of [...sources, ...allFontPaths()]) hash.update(file).update(fs.readFileSync(file));
  try {
    hash.update(fs.readFileSync(path.join(mediaDir, MANIFEST)));
  } catch {
    return '';
  }
  return hash.digest('hex');
}

export function unchangedSinceComplete(mediaDir: string, inputs: string): boolean {
  try {
    if (!inputs || fs.readFileSync(path.join(mediaDir, INPUTS), 'utf8') !== inputs) return false;
  } catch {
    return false;
  }
  return Object.keys(readManifest(mediaDir)).every((file) => fs.existsSync(path.join(mediaDir, file)));
}

/**
 * Whether the demo media are complete and up to date, known without loading the code
 * that draws and encodes them (a start with ready media never needs it).
 */
export function mediaReady(mediaDir: string, speakerCommand: string | null): boolean {
  return unchangedSinceComplete(mediaDir, inputsKey(mediaDir, findSpeaker(speakerCommand)));
}
