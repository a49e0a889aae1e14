import { fitText, fontFace, type FontName } from './fonts';

export const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A small deterministic random source, so the same book always gets the same picture. */
export function seeded(seed: number): () => number {
  let a = seed * 2654435761;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface TextBlock {
  text: string;
  font: FontName;
  x: number;
  /** Top of the block; lines run downwards from here. */
  y: number;
  width: number;
  maxLines: number;
  max: number;
  min: number;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  /** Letter spacing as a share of the size. */
  spacing?: number;
  upper?: boolean;
  lineHeight?: number;
}

/** Lines of text fitted into a box; returns the SVG and where the block ends. */
export function textBlock(block: TextBlock): { svg: string; bottom: number } {
  const text = block.upper ? block.text.toUpperCase() : block.text;
  const { size, lines } = fitText(block.font, text, {
    width: block.width,
    maxLines: block.maxLines,
    max: block.max,
    min: block.min,
    letterSpacing: block.spacing,
  });
  const face = fontFace[block.font];
  const step = size * (block.lineHeight ?? 1.15);
  const anchor = block.anchor ?? 'middle';
  const x =
    anchor === 'middle' ? block.x + block.width / 2 : anchor === 'end' ? block.x + block.width : block.x;
  const attrs = [
    `font-family="${face.family}"`,
    `font-weight="${face.weight}"`,
    face.italic ? 'font-style="italic"' : '',
    `font-size="${size}"`,
    `fill="${block.fill}"`,
    `text-anchor="${anchor}"`,
    block.spacing ? `letter-spacing="${(block.spacing * size).toFixed(1)}"` : '',
  ]
    .filter(Boolean)
    .join(' ');
  const svg = lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${(block.y + size * 0.9 + i * step).toFixed(1)}" ${attrs}>${esc(line)}</text>`,
    )
    .join('');
  return { svg, bottom: block.y + size * 0.9 + (lines.length - 1) * step + size * 0.3 };
}
