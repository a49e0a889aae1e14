/*
 * Composes one slide as a self-contained SVG string, with a column of text on the left and a
 * tilted cover on the right. The three text blocks must be laid out from the top down, because
 * each takes its y from the bottom of the one before it.
 */
import { fontFace } from './fonts';
import { esc, textBlock } from './svg';

export const SLIDE_WIDTH = 900;
export const SLIDE_HEIGHT = 440;
const W = SLIDE_WIDTH;
const H = SLIDE_HEIGHT;

export interface SlideBook {
  name: string;
  author: string;
  /** One line about the book, under its title. */
  line: string;
  /**
   * PNG bytes; the data URI built from them declares that type.
   */
  cover: Buffer;
}

const looks = [
  { from: '#0047AB', to: '#1656B0', ink: '#FFFFFF', accent: '#FFD23F' },
  { from: '#1F2A44', to: '#3A4A6B', ink: '#FFFFFF', accent: '#F2B134' },
  { from: '#8C2F39', to: '#B23A48', ink: '#FFFFFF', accent: '#FCE8C8' },
];

/** A home slide: a featured book's cover, its title, its author and a line of text. */
export function slideSvg(book: SlideBook, n: number): string {
  // The looks repeat in turn, so slide 4 gets index 1. `n` must be a whole number from 0 up, or
  // there is no look to read.
  const look = looks[n % looks.length];
  const label = fontFace.condensed;
  const title = textBlock({
    text: book.name,
    font: 'display',
    x: 70,
    y: 118,
    width: 470,
    maxLines: 2,
    max: 52,
    min: 30,
    fill: look.ink,
    anchor: 'start',
  });
  // Follows the title's real height: at size 52 and the default line height, one line ends at
  // 180.4 and two at 240.2, so the author starts at 190.4 or 250.2.
  const author = textBlock({
    text: book.author,
    font: 'textItalic',
    x: 70,
    y: title.bottom + 10,
    width: 470,
    maxLines: 1,
    max: 26,
    min: 18,
    fill: look.accent,
    anchor: 'start',
  });
  const line = textBlock({
    text: book.line,
    font: 'text',
    x: 70,
    y: author.bottom + 26,
    width: 470,
    maxLines: 2,
    max: 22,
    min: 16,
    fill: look.ink,
    anchor: 'start',
  });
  const cover = `data:image/png;base64,${book.cover.toString('base64')}`;
  // Later elements paint over earlier ones, so the shadow's rectangle precedes the cover. It sits
  // 6 left of and 10 below the image, and both share one group so they tilt together.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">`,
    '<defs>',
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient>`,
    '<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="10"/></filter>',
    '</defs>',
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    `<circle cx="${W - 150}" cy="${H / 2}" r="190" fill="#FFFFFF" fill-opacity="0.08"/>`,
    `<circle cx="${W - 40}" cy="40" r="90" fill="#FFFFFF" fill-opacity="0.06"/>`,
    `<text x="70" y="92" font-family="${label.family}" font-weight="${label.weight}" font-size="22" letter-spacing="4" fill="${look.accent}">FEATURED</text>`,
    title.svg,
    author.svg,
    line.svg,
    `<g transform="rotate(4 ${W - 160} ${H / 2})">`,
    `<rect x="${W - 276}" y="${H / 2 - 160}" width="220" height="330" fill="#000" fill-opacity="0.45" filter="url(#shadow)"/>`,
    `<image x="${W - 270}" y="${H / 2 - 170}" width="220" height="330" href="${esc(cover)}"/>`,
    '</g>',
    '</svg>',
  ].join('');
}
