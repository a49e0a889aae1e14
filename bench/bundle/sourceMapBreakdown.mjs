// Attributes a bundle's bytes to its source files by walking the source map's
// mappings: each segment owns the generated text up to the next segment.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = DIGIT[ch];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of generated code per source, largest first. */
export function breakdown(code, map) {
  const lines = code.split('\n');
  const perSource = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    const segments = line ? line.split(',').map(decodeSegment) : [];
    const starts = [];
    for (const seg of segments) {
      column += seg[0];
      if (seg.length >= 4) source += seg[1];
      starts.push([column, seg.length >= 4 ? source : -1]);
    }
    starts.forEach(([start, src], i) => {
      if (src < 0) return;
      const end = i + 1 < starts.length ? starts[i + 1][0] : text.length;
      const name = map.sources[src] ?? '?';
      perSource.set(name, (perSource.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return [...perSource.entries()].sort((a, b) => b[1] - a[1]);
}

/** Groups sources by npm package (or "app" for our own files). */
export function byPackage(entries) {
  const groups = new Map();
  for (const [name, bytes] of entries) {
    const m = name.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const key = m ? m[1] : 'app';
    groups.set(key, (groups.get(key) ?? 0) + bytes);
  }
  return [...groups.entries()].sort((a, b) => b[1] - a[1]);
}
