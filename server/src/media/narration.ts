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

/** One sentence spoken into samples; null when the speaker fails. The text goes in on stdin. */
export function speak(speaker: Speaker, text: string): Promise<Int16Array | null> {
  if (failed.has(speaker.command)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const child = spawn(speaker.command, ['-v', 'en-gb', '-s', '150', '--stdin', '--stdout'], {
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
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

/** Drops the quiet at both ends, which espeak pads each sentence with. */
function trimmed(samples: Int16Array): Int16Array {
  let start = 0;
  let end = samples.length;
  while (start < end && Math.abs(samples[start]) < 200) start += 1;
  while (end > start && Math.abs(samples[end - 1]) < 200) end -= 1;
  return samples.subarray(start, end);
}

/**
 * Speaks sentences in order for as long as they fit into `seconds`, with a short pause
 * after each; one too long is passed over (three at most). The first is always kept,
 * cut if it must be.
 */
export async function narrate(
  speaker: Speaker,
  sentences: string[],
  seconds: number,
): Promise<Int16Array | null> {
  const limit = Math.round(seconds * SAMPLE_RATE);
  const pause = Math.round(0.45 * SAMPLE_RATE);
  const lead = Math.round(0.3 * SAMPLE_RATE);
  const spoken: Int16Array[] = [];
  let length = lead;
  let passed = 0;
  for (const sentence of sentences) {
    if (length > limit - 2 * SAMPLE_RATE || passed > 3) break;
    const samples = await speak(speaker, sentence);
    if (!samples) return spoken.length > 0 ? join(spoken, lead, pause, limit) : null;
    const clip = trimmed(samples);
    if (spoken.length > 0 && length + clip.length > limit - SAMPLE_RATE) {
      passed += 1;
      continue;
    }
    spoken.push(clip);
    length += clip.length + pause;
  }
  return join(spoken, lead, pause, limit);
}

function join(parts: Int16Array[], lead: number, pause: number, limit: number): Int16Array {
  const out = new Int16Array(limit);
  let at = lead;
  for (const part of parts) {
    const room = Math.max(0, limit - at);
    out.set(part.subarray(0, room), at);
    at += part.length + pause;
  }
  return out.subarray(0, Math.min(limit, at - pause));
}
