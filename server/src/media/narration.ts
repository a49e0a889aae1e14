import { spawn, spawnSync } from 'node:child_process';

export const SAMPLE_RATE = 22050;

export interface Speaker {
  command: string;
  /** Goes into the media cache key, so another voice makes the files again. */
  version: string;
}

/** The offline speech synthesiser, or null when it is not installed (then parts get tones). */
export function findSpeaker(command: string | null): Speaker | null {
  if (!command) return null;
  const probe = spawnSync(command, ['--version'], { encoding: 'utf8', timeout: 5000 });
  if (probe.error || probe.status !== 0) return null;
  // "eSpeak NG text-to-speech: 1.51  Data at: /usr/lib/...": the name and number only.
  const version = probe.stdout.trim().split('\n')[0]?.split('  Data at')[0] ?? '';
  return { command, version: version || command };
}

/** The samples of a 16-bit mono WAV, whatever length its header claims (a stream says "unknown"). */
export function wavSamples(wav: Buffer): Int16Array | null {
  if (wav.length < 12 || wav.toString('ascii', 0, 4) !== 'RIFF' || wav.toString('ascii', 8, 12) !== 'WAVE')
    return null;
  let at = 12;
  let format: { channels: number; rate: number; bits: number } | null = null;
  while (at + 8 <= wav.length) {
    const id = wav.toString('ascii', at, at + 4);
    const size = wav.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ' && body + 16 <= wav.length) {
      format = {
        channels: wav.readUInt16LE(body + 2),
        rate: wav.readUInt32LE(body + 4),
        bits: wav.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (!format || format.channels !== 1 || format.bits !== 16 || format.rate !== SAMPLE_RATE) return null;
      const end = Math.min(wav.length, body + size);
      const count = Math.floor((end - body) / 2);
      const samples = new Int16Array(count);
      for (let i = 0; i < count; i += 1) samples[i] = wav.readInt16LE(body + i * 2);
      return samples;
    }
    at = body + size + (size % 2);
  }
  return null;
}

// Once a speaker has failed (or hung), the rest of this run keeps to tones rather than
// waiting on it again for every part.
const failed = new Set<string>();

/** Text spoken into samples; null when the speaker fails. The text goes in on stdin. */
export function speak(speaker: Speaker, text: string): Promise<Int16Array | null> {
  if (failed.has(speaker.command)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const child = spawn(speaker.command, ['-v', 'en-gb', '-s', '135', '--stdin', '--stdout'], {
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => child.kill('SIGKILL'), 60_000);
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    const done = (samples: Int16Array | null) => {
      clearTimeout(timer);
      if (!samples) failed.add(speaker.command);
      resolve(samples);
    };
    const samples = (code: number | null) => {
      try {
        return code === 0 ? wavSamples(Buffer.concat(chunks)) : null;
      } catch {
        return null;
      }
    };
    child.on('error', () => done(null));
    child.on('close', (code) => done(samples(code)));
    child.stdin.on('error', () => undefined);
    child.stdout.on('error', () => undefined);
    child.stdin.end(text);
  });
}

/** Drops the quiet at both ends, which espeak pads its speech with. */
function trimmed(samples: Int16Array): Int16Array {
  let start = 0;
  let end = samples.length;
  while (start < end && Math.abs(samples[start]) < QUIET) start += 1;
  while (end > start && Math.abs(samples[end - 1]) < QUIET) end -= 1;
  return samples.subarray(start, end);
}

const QUIET = 200;

/** Where the last pause between sentences before `before` starts; `before` when there is none. */
function lastPause(voice: Int16Array, before: number): number {
  const pause = Math.round(0.25 * SAMPLE_RATE);
  let run = 0;
  for (let i = Math.min(before, voice.length) - 1; i > 0; i -= 1) {
    run = Math.abs(voice[i]) < QUIET ? run + 1 : 0;
    if (run >= pause) return i;
  }
  return before;
}

/**
 * Speaks the sentences in one go (one synthesiser process a part: starting one per
 * sentence costs more than the speech) and keeps what fits into `seconds`, ending at
 * a pause between sentences, with a short lead-in and at least a second of quiet after.
 */
export async function narrate(
  speaker: Speaker,
  sentences: string[],
  seconds: number,
): Promise<Int16Array | null> {
  const limit = Math.round(seconds * SAMPLE_RATE);
  const lead = Math.round(0.3 * SAMPLE_RATE);
  const spoken = await speak(speaker, sentences.join('\n'));
  if (!spoken) return null;
  const voice = trimmed(spoken);
  const room = Math.max(0, limit - lead - SAMPLE_RATE);
  const kept = voice.length <= room ? voice.length : lastPause(voice, room);
  const out = new Int16Array(lead + kept);
  out.set(voice.subarray(0, kept), lead);
  return out;
}
