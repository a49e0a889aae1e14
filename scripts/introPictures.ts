// Draws the two intro pictures (src/assets/Images/intro1stimg.png, intro2ndimg.png):
// a page being read and headphones with the player's controls, what the app is for.
// Run it after changing them: `npx tsx scripts/introPictures.ts`.
import fs from 'node:fs';
import path from 'node:path';

import { renderSvg } from '../server/src/media/renderSvg';
import { fontFace } from '../server/src/media/fonts';

/**
 * Width, height and viewBox all take this, so one unit is one pixel. The shapes below have literal
 * coordinates laid out for 1000, so another value would crop or pad the drawings, not scale them.
 */
const S = 1000;
const BLUE = '#0047AB';
const LIGHT = '#E8F0FB';
const GOLD = '#FFC83D';
const INK = '#2B3440';

/**
 * Gives a run of attributes to splice into an opening text tag. The anchor sets how text sits on
 * its x: "start" runs right from it, "end" finishes at it, "middle" centres on it.
 */
const face = (name: keyof typeof fontFace, size: number, fill: string, anchor = 'start') => {
  const f = fontFace[name];
  return `font-family="${f.family}" font-weight="${f.weight}"${f.italic ? ' font-style="italic"' : ''} font-size="${size}" fill="${fill}" text-anchor="${anchor}"`;
};

/**
 * Bar i has its top at y + i * step. Seven widths from y = 400 put the last top at 400 + 6 * 34 =
 * 604 and its bottom at 616, clear of the PDF badge at 660.
 */
const lines = (x: number, y: number, widths: number[], step = 34) =>
  widths
    .map((w, i) => `<rect x="${x}" y="${y + i * step}" width="${w}" height="12" rx="6" fill="#C9D3E0"/>`)
    .join('');

/**
 * SVG paints in document order, so the order of this array is the stacking: shadow, cover, pages,
 * text, ribbon. An entry moved up can vanish behind a later one.
 */
function readingPicture(): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">`,
    '<defs><filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="18"/></filter></defs>',
    `<circle cx="500" cy="520" r="420" fill="${LIGHT}"/>`,
    // An open book: two pages on a blue cover.
    `<path d="M120 300 Q310 250 500 300 Q690 250 880 300 L880 800 Q690 750 500 800 Q310 750 120 800 Z" fill="#000" fill-opacity="0.18" filter="url(#soft)" transform="translate(0 24)"/>`,
    `<path d="M110 290 Q305 236 500 292 Q695 236 890 290 L890 790 Q695 736 500 792 Q305 736 110 790 Z" fill="${BLUE}"/>`,
    `<path d="M130 280 Q310 232 492 282 L492 772 Q310 722 130 770 Z" fill="#FFFFFF"/>`,
    `<path d="M508 282 Q690 232 870 280 L870 770 Q690 722 508 772 Z" fill="#FFFFFF"/>`,
    `<rect x="494" y="282" width="12" height="492" fill="#D9E2EE"/>`,
    `<text x="180" y="360" ${face('display', 40, BLUE)}>Chapter One</text>`,
    lines(180, 400, [260, 280, 250, 270, 200, 265, 240, 150]),
    `<text x="820" y="360" ${face('textItalic', 26, INK, 'end')}>12</text>`,
    lines(560, 400, [190, 255, 280, 230, 268, 250, 120]),
    `<rect x="560" y="660" width="140" height="70" rx="10" fill="${LIGHT}"/>`,
    `<text x="630" y="708" ${face('condensed', 34, BLUE, 'middle')}>PDF</text>`,
    // A bookmark ribbon over the right page.
    `<path d="M770 262 L830 262 L830 420 L800 392 L770 420 Z" fill="${GOLD}"/>`,
    '</svg>',
  ].join('');
}

function listeningPicture(): string {
  const waves = [0, 1, 2]
    .map((i) => {
      // Radii 90, 145 and 200, with opacity falling 1, 0.7, 0.4. The widest right arc reaches x =
      // 790 + 200 = 990, or 998 with half its stroke, so a larger radius would be cut off by the
      // canvas.
      const r = 90 + i * 55;
      // The end points lie a full diameter apart, so the sweep flag alone picks the side: from top
      // to bottom, 1 bulges right and 0 bulges left.
      const arc = (side: 1 | -1) => {
        const cx = side === 1 ? 790 : 210;
        return `<path d="M${cx} ${480 - r} A${r} ${r} 0 0 ${side === 1 ? 1 : 0} ${cx} ${480 + r}" fill="none" stroke="${GOLD}" stroke-width="16" stroke-linecap="round" stroke-opacity="${1 - i * 0.3}"/>`;
      };
      return arc(1) + arc(-1);
    })
    .join('');
  // The knob follows the filled bar: its centre is 190 + 260 = 450 across and 760 + 7 = 767 down.
  // Change them together.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">`,
    `<circle cx="500" cy="500" r="420" fill="${LIGHT}"/>`,
    waves,
    // Headphones: the band, then the two ear cups.
    `<path d="M300 520 L300 440 A200 200 0 0 1 700 440 L700 520" fill="none" stroke="${BLUE}" stroke-width="44" stroke-linecap="round"/>`,
    `<rect x="250" y="470" width="110" height="190" rx="44" fill="${BLUE}"/>`,
    `<rect x="640" y="470" width="110" height="190" rx="44" fill="${BLUE}"/>`,
    `<rect x="282" y="500" width="46" height="130" rx="23" fill="#3A73C8"/>`,
    `<rect x="672" y="500" width="46" height="130" rx="23" fill="#3A73C8"/>`,
    // The player: a progress bar with its knob, the times and a play button.
    `<rect x="190" y="760" width="620" height="14" rx="7" fill="#C9D3E0"/>`,
    `<rect x="190" y="760" width="260" height="14" rx="7" fill="${BLUE}"/>`,
    `<circle cx="450" cy="767" r="22" fill="${BLUE}"/>`,
    `<text x="190" y="830" ${face('condensed', 30, INK)}>00:14</text>`,
    `<text x="810" y="830" ${face('condensed', 30, INK, 'end')}>00:40</text>`,
    '</svg>',
  ].join('');
}

/**
 * Taken from the script's own folder, so the working directory does not matter. The folder must
 * exist, since writeFileSync does not create it.
 */
const out = path.join(__dirname, '..', 'src', 'assets', 'Images');
fs.writeFileSync(path.join(out, 'intro1stimg.png'), renderSvg(readingPicture()));
fs.writeFileSync(path.join(out, 'intro2ndimg.png'), renderSvg(listeningPicture()));
