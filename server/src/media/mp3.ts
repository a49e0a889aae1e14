import { SAMPLE_RATE } from './narration';

const KBPS = 32;

/** A soft tone whose pitch steps every second, so a seek or a 10 s skip can be heard. */
function toneSample(n: number, baseHz: number, level: number): number {
  const second = Math.floor(n / SAMPLE_RATE);
  const hz = baseHz * (1 + (second % 4) / 8);
  const withinSecond = (n % SAMPLE_RATE) / SAMPLE_RATE;
  const envelope = withinSecond < 0.9 ? 1 : (1 - withinSecond) * 10;
  return Math.round(Math.sin((2 * Math.PI * hz * n) / SAMPLE_RATE) * level * envelope);
}

/**
 * A mono CBR MP3 of exactly `seconds` seconds (CBR keeps the length right for players):
 * the narration and a quiet end when there is one, else the stepping tone.
 */
export async function encodePartMp3(
  seconds: number,
  baseHz: number,
  voice: Int16Array | null = null,
): Promise<Buffer> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const total = Math.round(seconds * SAMPLE_RATE);
  const block = 1152;
  const out: Uint8Array[] = [];
  const samples = new Int16Array(block);
  for (let start = 0; start < total; start += block) {
    const count = Math.min(block, total - start);
    for (let i = 0; i < count; i += 1) {
      const n = start + i;
      if (voice) samples[i] = n < voice.length ? voice[n] : 0;
      else samples[i] = toneSample(n, baseHz, 6000);
    }
    out.push(encoder.encodeBuffer(count === block ? samples : samples.subarray(0, count)));
  }
  out.push(encoder.flush());
  return Buffer.concat(out.map((part) => Buffer.from(part.buffer, part.byteOffset, part.byteLength)));
}

const tones = new Map<string, Promise<Buffer>>();
/** The plain tone; the same one serves every part of that length when nothing narrates. */
export function encodeToneMp3(seconds: number, baseHz: number): Promise<Buffer> {
  const key = `${seconds} ${baseHz}`;
  let tone = tones.get(key);
  if (!tone) {
    tone = encodePartMp3(seconds, baseHz);
    tones.set(key, tone);
  }
  return tone;
}
