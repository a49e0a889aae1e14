const SAMPLE_RATE = 22050;
const KBPS = 32;

/**
 * A mono CBR MP3 of `seconds` seconds: a soft tone whose pitch steps every second,
 * so a seek or a 10 s skip can be heard. CBR keeps the duration exact for players.
 */
export async function encodeToneMp3(seconds: number, baseHz: number): Promise<Buffer> {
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
      const second = Math.floor(n / SAMPLE_RATE);
      const hz = baseHz * (1 + (second % 4) / 8);
      const withinSecond = (n % SAMPLE_RATE) / SAMPLE_RATE;
      const envelope = withinSecond < 0.9 ? 1 : (1 - withinSecond) * 10;
      samples[i] = Math.round(Math.sin((2 * Math.PI * hz * n) / SAMPLE_RATE) * 6000 * envelope);
    }
    out.push(encoder.encodeBuffer(count === block ? samples : samples.subarray(0, count)));
  }
  out.push(encoder.flush());
  return Buffer.concat(out.map((part) => Buffer.from(part.buffer, part.byteOffset, part.byteLength)));
}
