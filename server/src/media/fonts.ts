import fs from 'node:fs';

import fontkit from '@pdf-lib/fontkit';

import { fontPath, type FontName } from './fontFiles';

export type { FontName } from './fontFiles';

/** How SVG text names each font: family, weight and style. */
export const fontFace: Record<FontName, { family: string; weight: number; italic: boolean }> = {
  display: { family: 'Playfair Display', weight: 700, italic: false },
  displayItalic: { family: 'Playfair Display', weight: 700, italic: true },
  condensed: { family: 'Oswald', weight: 600, italic: false },
  condensedLight: { family: 'Oswald', weight: 300, italic: false },
  roman: { family: 'Cinzel', weight: 700, italic: false },
  text: { family: 'Lora', weight: 400, italic: false },
  textItalic: { family: 'Lora', weight: 400, italic: true },
  textBold: { family: 'Lora', weight: 700, italic: false },
};

const bytesCache = new Map<FontName, Buffer>();
export function fontBytes(name: FontName): Buffer {
  let bytes = bytesCache.get(name);
  if (!bytes) {
    bytes = fs.readFileSync(fontPath(name));
    bytesCache.set(name, bytes);
  }
  return bytes;
}

const metricsCache = new Map<FontName, fontkit.Font>();
/** The width of `text` at `size`, from the font's own advances (kerning included). */
export function textWidth(name: FontName, text: string, size: number, letterSpacing = 0): number {
  let font = metricsCache.get(name);
  if (!font) {
    font = fontkit.create(fontBytes(name));
    metricsCache.set(name, font);
  }
  return (font.layout(text).advanceWidth / font.unitsPerEm) * size + letterSpacing * text.length;
}

/** Greedy word wrap: a word starts a new line when it would make the line `tooWide`. */
export function wrapWords(text: string, tooWide: (line: string) => boolean): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && tooWide(candidate)) {
      lines.push(line);
      line = word;
    } else line = candidate;
  }
  if (line) lines.push(line);
  return lines;
}

/** Greedy word wrap into lines no wider than `width`. */
export function wrapText(
  name: FontName,
  text: string,
  size: number,
  width: number,
  letterSpacing = 0,
): string[] {
  return wrapWords(text, (line) => textWidth(name, line, size, letterSpacing) > width);
}

/**
 * The largest size from `max` down to `min` at which `text` wraps into at most `maxLines`
 * lines whose every word fits; at `min` it wraps however it must.
 */
export function fitText(
  name: FontName,
  text: string,
  box: { width: number; maxLines: number; max: number; min: number; letterSpacing?: number },
): { size: number; lines: string[] } {
  const spacing = (size: number) => (box.letterSpacing ?? 0) * size;
  for (let size = box.max; size > box.min; size -= 2) {
    const lines = wrapText(name, text, size, box.width, spacing(size));
    const fits = lines.every((l) => textWidth(name, l, size, spacing(size)) <= box.width);
    if (lines.length <= box.maxLines && fits) return { size, lines };
  }
  return { size: box.min, lines: wrapText(name, text, box.min, box.width, spacing(box.min)) };
}
