/*
 * Turns a book's shelf, index and text into a complete SVG cover. coverSvg looks up a design and a
 * palette by shelf, gives the design a number source seeded with the book's index, and lays a
 * spine shade over the markup it returns. A design sets its title and author with textBlock, often
 * placing the author from the title's bottom edge, then joins shapes and text in painting order,
 * because later SVG elements cover earlier ones. generateMedia hashes the finished SVG into the
 * file's key, so a change to the markup makes the cover be rendered again.
 */
import { seeded, textBlock } from './svg';

/**
 * Many shapes sit at fixed coordinates that suit 600 by 900, so changing these sizes moves only
 * what is computed from W and H.
 */
export const COVER_WIDTH = 600;
export const COVER_HEIGHT = 900;
const W = COVER_WIDTH;
const H = COVER_HEIGHT;

export interface CoverBook {
  /**
   * Selects the design, the palette and the random seed. It must be a whole number of 0 or more:
   * -1 % 2 is -1, which finds no design.
   */
  index: number;
  name: string;
  author: string;
  /** The shelf picks the design: a sub-category, or the category when it has none. */
  shelf: string;
}

/**
 * Write colours as #RRGGBB, since luminance cuts them up by position. The names are roles, not
 * brightness: in the third Self-Help palette deep is lighter than bg.
 */
type Palette = { bg: string; deep: string; accent: string; ink: string; paper: string };
/**
 * Returns a fragment without an svg root. The order of rnd calls is part of a design: an extra
 * draw shifts the values that later shapes receive.
 */
type Design = (book: CoverBook, p: Palette, rnd: () => number) => string;

const palettes: Record<string, Palette[]> = {
  Classics: [
    { bg: '#1F3A5F', deep: '#14263F', accent: '#D4AF37', ink: '#F5EBD7', paper: '#F5EBD7' },
    { bg: '#6B1E2E', deep: '#471320', accent: '#E0B861', ink: '#F7EEDC', paper: '#F7EEDC' },
    { bg: '#23483A', deep: '#163027', accent: '#D9B45A', ink: '#F3EAD3', paper: '#F3EAD3' },
  ],
  Mystery: [
    { bg: '#15171C', deep: '#0B0C10', accent: '#C8372D', ink: '#F2F2F2', paper: '#E9E4D8' },
    { bg: '#1B2430', deep: '#0F151D', accent: '#E3B23C', ink: '#F4F1EA', paper: '#E9E4D8' },
  ],
  Adventure: [
    { bg: '#F2A541', deep: '#1E4D6B', accent: '#F25C2A', ink: '#12263A', paper: '#FFF4E0' },
    { bg: '#8FC1D4', deep: '#21506B', accent: '#F2C14E', ink: '#0F2A3D', paper: '#FFF8E8' },
    { bg: '#E9C46A', deep: '#264653', accent: '#E76F51', ink: '#1D3540', paper: '#FFF7E1' },
  ],
  Space: [
    { bg: '#0B1033', deep: '#05081C', accent: '#FF8A5B', ink: '#EAF0FF', paper: '#EAF0FF' },
    { bg: '#1A0B33', deep: '#0C0519', accent: '#5BD1FF', ink: '#F1EBFF', paper: '#F1EBFF' },
  ],
  Nature: [
    { bg: '#DDEBD2', deep: '#2F5D3A', accent: '#7FA86A', ink: '#1F3A26', paper: '#F4F8EF' },
    { bg: '#D6E8EE', deep: '#2C5466', accent: '#6D9DAE', ink: '#1B3440', paper: '#F1F7F9' },
    { bg: '#F0E3C8', deep: '#6B4F2A', accent: '#A98C55', ink: '#3B2A14', paper: '#FBF6EA' },
  ],
  History: [
    { bg: '#EDE3CF', deep: '#7A2E1F', accent: '#B08A45', ink: '#3A2418', paper: '#EDE3CF' },
    { bg: '#2E2A26', deep: '#1B1815', accent: '#C9A45C', ink: '#EFE4CC', paper: '#EFE4CC' },
  ],
  'Fairy Tales': [
    { bg: '#2B2D6E', deep: '#1A1B47', accent: '#F6D46B', ink: '#FFF6DA', paper: '#FFF6DA' },
    { bg: '#6A2C70', deep: '#41184A', accent: '#F9C74F', ink: '#FFF1F7', paper: '#FFF1F7' },
  ],
  Poems: [
    { bg: '#FBE3E8', deep: '#C0516B', accent: '#F4A261', ink: '#5A2233', paper: '#FFFFFF' },
    { bg: '#E4F1FB', deep: '#3D7DB3', accent: '#F6BD60', ink: '#1E3A55', paper: '#FFFFFF' },
  ],
  'Self-Help': [
    { bg: '#F6F1E9', deep: '#E85D3F', accent: '#2A9D8F', ink: '#1C1C1C', paper: '#FFFFFF' },
    { bg: '#EEF2F3', deep: '#3A5BA0', accent: '#F2B134', ink: '#16202E', paper: '#FFFFFF' },
    { bg: '#1C1C1E', deep: '#F2B134', accent: '#E85D3F', ink: '#F7F3EA', paper: '#F7F3EA' },
  ],
};

/**
 * Gives 0 for black and about 1 for white, weighting green most. The channels are used as written,
 * without a gamma step, so the result serves to rank colours rather than to compute contrast
 * ratios.
 */
function luminance(hex: string): number {
  // The offsets skip the leading #: '#1F3A5F' is read as 1F, 3A and 5F, that is 31, 58 and 95
  // before the division.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The colour of `choices` that stands out most on `background`. */
const readableOn = (background: string, choices: string[]) =>
  choices.reduce((best, c) =>
    Math.abs(luminance(c) - luminance(background)) > Math.abs(luminance(best) - luminance(background))
      ? c
      : best,
  );

/**
 * The extra text goes into the tag unescaped, so it must already be valid attributes.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
/**
 * Rounding to one decimal keeps coordinates from random draws and trigonometry short in the
 * markup.
 */
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${fill}" ${extra}/>`;

/** A gold-framed cloth binding: title in the middle, a rule of ornaments, author below. */
const classic: Design = (book, p) => {
  // The box runs from x 90 to 510, centred on the canvas and 32 units inside the inner frame on
  // both sides.
  const title = textBlock({
    text: book.name,
    font: 'display',
    x: 90,
    y: 300,
    width: 420,
    maxLines: 4,
    max: 74,
    min: 40,
    fill: p.ink,
  });
  const author = textBlock({
    text: book.author,
    font: 'textItalic',
    x: 90,
    y: title.bottom + 90,
    width: 420,
    maxLines: 2,
    max: 36,
    min: 24,
    fill: p.accent,
  });
  // The rule hangs from the title, so a longer title pushes it and the author down together: a
  // bottom of 500 puts the rule at 540 and the author at 590.
  const ruleY = title.bottom + 40;
  // The background must come first or it would hide the rest. The lower diamond starts at H - 182
  // because it is 52 tall, which leaves 130 below it, the same as above the upper one.
  return [
    rect(0, 0, W, H, p.bg),
    rect(40, 40, W - 80, H - 80, 'none', `stroke="${p.accent}" stroke-width="6"`),
    rect(58, 58, W - 116, H - 116, 'none', `stroke="${p.accent}" stroke-width="2"`),
    `<path d="M${W / 2} 130 l26 26 l-26 26 l-26 -26 z" fill="${p.accent}"/>`,
    `<path d="M${W / 2} ${H - 182} l26 26 l-26 26 l-26 -26 z" fill="${p.accent}"/>`,
    `<line x1="170" y1="${ruleY}" x2="${W - 170}" y2="${ruleY}" stroke="${p.accent}" stroke-width="3"/>`,
    circle(W / 2, ruleY, 9, p.accent),
    title.svg,
    author.svg,
  ].join('');
};

/** A dark night with a lens or lamp; the title below it in a red or gold rule. */
const mystery: Design = (book, p, rnd) => {
  // With draws from 0 to 1 the centre lies between 200 and 400, so the outer circle of radius 170
  // stays on the canvas. The handle is tied to the same centre and starts close to the circle's
  // edge, 118 across and 118 down.
  const cx = 200 + rnd() * 200;
  const lens = [
    circle(cx, 300, 170, p.deep, `stroke="${p.paper}" stroke-opacity="0.18" stroke-width="2"`),
    circle(cx, 300, 132, p.paper, 'fill-opacity="0.08"'),
    circle(cx - 40, 260, 36, p.paper, 'fill-opacity="0.12"'),
    `<line x1="${cx + 118}" y1="418" x2="${cx + 210}" y2="520" stroke="${p.accent}" stroke-width="30" stroke-linecap="round"/>`,
  ].join('');
  const title = textBlock({
    text: book.name,
    font: 'displayItalic',
    x: 60,
    y: 560,
    width: 480,
    maxLines: 3,
    max: 64,
    min: 36,
    fill: p.ink,
  });
  // The author normally starts at 770, but a title that ends below 730 pushes it further: a bottom
  // of 760 gives 800.
  const author = textBlock({
    text: book.author,
    font: 'condensed',
    x: 60,
    y: Math.max(H - 130, title.bottom + 40),
    width: 480,
    maxLines: 1,
    max: 34,
    min: 22,
    fill: p.accent,
    spacing: 0.18,
    upper: true,
  });
  return [rect(0, 0, W, H, p.bg), lens, rect(60, 530, 120, 8, p.accent), title.svg, author.svg].join('');
};

/** Sun over mountains and sea, title in bold capitals across the sky. */
const adventure: Design = (book, p, rnd) => {
  // Each step adds a peak and a valley over 150 units. For i = 0 the peak is at x 75 between y 390
  // and 560, the valley at x 150 between 580 and 640. Five steps reach x 750, and the part beyond
  // the canvas is cut off.
  const peaks = Array.from(
    { length: 5 },
    (_, i) => `L${i * 150 + 75} ${560 - rnd() * 170} L${(i + 1) * 150} ${640 - rnd() * 60}`,
  ).join(' ');
  const title = textBlock({
    text: book.name,
    font: 'condensed',
    x: 50,
    y: 70,
    width: 500,
    maxLines: 4,
    max: 92,
    min: 44,
    fill: p.ink,
    upper: true,
    lineHeight: 1.02,
  });
  // Paper colour is used here because this line starts at y 782, over the deep-coloured sea that
  // begins at 660.
  const author = textBlock({
    text: book.author,
    font: 'textBold',
    x: 50,
    y: H - 118,
    width: 500,
    maxLines: 1,
    max: 36,
    min: 22,
    fill: p.paper,
  });
  // The sun is painted before the mountains, so their 75% fill lets its lower part glow through.
  return [
    rect(0, 0, W, H, p.bg),
    circle(430, 520, 120, p.accent),
    `<path d="M0 660 L0 640 ${peaks} L${W} 660 Z" fill="${p.deep}" fill-opacity="0.75"/>`,
    rect(0, 660, W, H - 660, p.deep),
    ...[700, 740, 780].map((y, i) =>
      rect(80 + i * 60, y, 260 - i * 50, 6, p.paper, 'fill-opacity="0.35" rx="3"'),
    ),
    title.svg,
    author.svg,
  ].join('');
};

/** A field of stars with a ringed planet; light, spaced capitals. */
const space: Design = (book, p, rnd) => {
  // Arguments are evaluated left to right, so a star takes four draws: x, y, radius, opacity.
  // Reordering them would change the whole sky.
  const stars = Array.from({ length: 120 }, () =>
    circle(
      rnd() * W,
      rnd() * H,
      0.6 + rnd() * 2.2,
      p.ink,
      `fill-opacity="${(0.3 + rnd() * 0.7).toFixed(2)}"`,
    ),
  ).join('');
  const title = textBlock({
    text: book.name,
    font: 'condensedLight',
    x: 50,
    y: 520,
    width: 500,
    maxLines: 3,
    max: 70,
    min: 36,
    fill: p.ink,
    upper: true,
    spacing: 0.08,
  });
  const author = textBlock({
    text: book.author,
    font: 'condensed',
    x: 50,
    y: H - 110,
    width: 500,
    maxLines: 1,
    max: 30,
    min: 20,
    fill: p.accent,
    spacing: 0.2,
    upper: true,
  });
  // The second disc has the background colour at 35%, which shades the planet's upper left. The
  // ring comes after both, so it crosses in front of the planet.
  return [
    rect(0, 0, W, H, p.bg),
    stars,
    circle(300, 300, 150, p.accent),
    circle(250, 260, 150, p.bg, 'fill-opacity="0.35"'),
    `<ellipse cx="300" cy="300" rx="250" ry="52" fill="none" stroke="${p.ink}" stroke-width="8" stroke-opacity="0.8" transform="rotate(-18 300 300)"/>`,
    title.svg,
    author.svg,
  ].join('');
};

/** Layered hills or waves under a pale sky; a serif title at the top. */
const nature: Design = (book, p, rnd) => {
  const layers = [0, 1, 2]
    .map((i) => {
      // The layers start at 560, 670 and 780 and are painted from far to near, so a nearer one
      // covers the foot of the one behind.
      const base = 560 + i * 110;
      // These are control heights, which pull the curve up without the curve reaching them. For
      // the first layer this one lies between 420 and 500.
      const a = base - 60 - rnd() * 80;
      const b = base - 40 - rnd() * 90;
      // The two far layers are translucent accent and build up where they overlap; the nearest is
      // opaque deep.
      return `<path d="M0 ${base} C150 ${a} 300 ${b} ${W} ${base - 30} L${W} ${H} L0 ${H} Z" fill="${i === 2 ? p.deep : p.accent}" fill-opacity="${[0.45, 0.7, 1][i]}"/>`;
    })
    .join('');
  const title = textBlock({
    text: book.name,
    font: 'textBold',
    x: 60,
    y: 90,
    width: 480,
    maxLines: 4,
    max: 70,
    min: 36,
    fill: p.ink,
  });
  const author = textBlock({
    text: book.author,
    font: 'textItalic',
    x: 60,
    y: title.bottom + 24,
    width: 480,
    maxLines: 2,
    max: 34,
    min: 22,
    fill: p.deep,
  });
  return [rect(0, 0, W, H, p.bg), circle(470, 430, 56, p.paper), layers, title.svg, author.svg].join('');
};

/** Columns under a pediment, Roman capitals. */
const history: Design = (book, p) => {
  // Columns start at x 130, 210, 290, 370 and 450 and end at y 760, exactly where the base slab
  // begins.
  const columns = Array.from({ length: 5 }, (_, i) =>
    rect(130 + i * 80, 560, 26, 200, p.accent, 'fill-opacity="0.8"'),
  ).join('');
  const title = textBlock({
    text: book.name,
    font: 'roman',
    x: 60,
    y: 120,
    width: 480,
    maxLines: 4,
    max: 64,
    min: 32,
    fill: p.ink,
    spacing: 0.04,
  });
  const author = textBlock({
    text: book.author,
    font: 'textItalic',
    x: 60,
    y: title.bottom + 30,
    width: 480,
    maxLines: 2,
    max: 34,
    min: 22,
    fill: p.accent,
  });
  return [
    rect(0, 0, W, H, p.bg),
    rect(30, 30, W - 60, H - 60, 'none', `stroke="${p.accent}" stroke-width="3"`),
    `<path d="M100 550 L${W / 2} 480 L${W - 100} 550 Z" fill="${p.accent}"/>`,
    columns,
    rect(100, 760, W - 200, 20, p.accent),
    title.svg,
    author.svg,
  ].join('');
};

/** Moon, stars and a castle against the night; a storybook italic title. */
const fairy: Design = (book, p, rnd) => {
  // Heights stop at 420 so that the stars stay above the tower roofs, whose tips are at 510.
  const stars = Array.from({ length: 26 }, () =>
    circle(rnd() * W, rnd() * 420, 1.5 + rnd() * 3, p.accent),
  ).join('');
  // The wall overlaps both towers by 10 units and shares their opaque colour, so they merge into
  // one silhouette without seams. The accent opening comes last to stay visible.
  const towers = [
    rect(150, 600, 70, 300, p.deep),
    rect(380, 600, 70, 300, p.deep),
    rect(210, 660, 180, 240, p.deep),
    `<path d="M140 600 L185 510 L230 600 Z M370 600 L415 510 L460 600 Z M250 660 L300 570 L350 660 Z" fill="${p.deep}"/>`,
    rect(285, 760, 30, 50, p.accent, 'rx="15"'),
  ].join('');
  const title = textBlock({
    text: book.name,
    font: 'displayItalic',
    x: 60,
    y: 130,
    width: 480,
    maxLines: 4,
    max: 68,
    min: 34,
    fill: p.ink,
  });
  const author = textBlock({
    text: book.author,
    font: 'text',
    x: 60,
    y: title.bottom + 24,
    width: 480,
    maxLines: 2,
    max: 32,
    min: 22,
    fill: p.accent,
  });
  // The crescent is an accent disc partly covered by a background-coloured one, shifted 20 right
  // and 10 up, so that second disc must follow directly on the first.
  return [
    rect(0, 0, W, H, p.bg),
    stars,
    circle(470, 90, 44, p.accent),
    circle(490, 80, 40, p.bg),
    towers,
    title.svg,
    author.svg,
  ].join('');
};

/** Soft flowers and a white label. */
const poems: Design = (book, p, rnd) => {
  // A flower takes three draws: x, y and a size from 18 to 44.
  const flowers = Array.from({ length: 9 }, () => {
    const x = rnd() * W;
    const y = 560 + rnd() * 300;
    const r = 18 + rnd() * 26;
    // Five petals stand 72 degrees apart at distance r. With r = 20 they have radius 14 and
    // neighbouring centres are about 23.5 apart, so they overlap into a closed ring.
    const petals = [0, 72, 144, 216, 288]
      .map((a) =>
        circle(
          x + Math.cos((a * Math.PI) / 180) * r,
          y + Math.sin((a * Math.PI) / 180) * r,
          r * 0.7,
          p.deep,
          'fill-opacity="0.55"',
        ),
      )
      .join('');
    // The centre is appended after the petals to cover their inner edges.
    return petals + circle(x, y, r * 0.5, p.accent);
  }).join('');
  const title = textBlock({
    text: book.name,
    font: 'display',
    x: 90,
    y: 170,
    width: 420,
    maxLines: 4,
    max: 62,
    min: 32,
    fill: p.ink,
  });
  const author = textBlock({
    text: book.author,
    font: 'textItalic',
    x: 90,
    y: title.bottom + 26,
    width: 420,
    maxLines: 2,
    max: 30,
    min: 20,
    fill: p.deep,
  });
  // The label starts at y 120, so a height of author.bottom - 60 ends it 60 below the author: a
  // bottom of 400 gives height 340 and an edge at 460. Flowers may lie over the label, but the
  // text is painted above them.
  return [
    rect(0, 0, W, H, p.bg),
    rect(60, 120, W - 120, author.bottom - 60, p.paper, 'rx="24"'),
    flowers,
    title.svg,
    author.svg,
  ].join('');
};

/** A bold modern block: a big arc and a left-aligned title. */
const selfHelp: Design = (book, p) => {
  const title = textBlock({
    text: book.name,
    font: 'condensed',
    x: 60,
    y: 430,
    width: 480,
    maxLines: 4,
    max: 84,
    min: 40,
    fill: p.ink,
    anchor: 'start',
    upper: true,
    lineHeight: 1.05,
  });
  const author = textBlock({
    text: book.author,
    font: 'text',
    x: 60,
    y: H - 120,
    width: 480,
    maxLines: 1,
    max: 32,
    min: 20,
    fill: p.ink,
    anchor: 'start',
  });
  // Both discs are centred at the top right corner or near it and are cut by the canvas. The
  // larger reaches down to y 360, clear of the bar at 400.
  return [
    rect(0, 0, W, H, p.bg),
    circle(W, 0, 360, p.deep),
    circle(W - 40, 40, 200, p.accent, 'fill-opacity="0.9"'),
    rect(60, 400, 90, 10, p.deep),
    title.svg,
    author.svg,
  ].join('');
};

/** A cloth binding with fine stripes and a paper label in the middle. */
const label: Design = (book, p) => {
  // Forty stripes, 15 apart, span the full 600 units; the last starts at 585.
  const stripes = Array.from({ length: 40 }, (_, i) =>
    rect(i * 15, 0, 2, H, p.deep, 'fill-opacity="0.35"'),
  ).join('');
  // The text lies on paper, not on bg, so its colour is chosen against paper. Ink is not offered
  // because several palettes give it the same value as paper.
  const title = textBlock({
    text: book.name,
    font: 'display',
    x: 110,
    y: 330,
    width: 380,
    maxLines: 4,
    max: 68,
    min: 30,
    fill: readableOn(p.paper, [p.bg, p.deep]),
  });
  // Ink can equal paper, which scores 0 and loses to deep or to the fixed dark grey.
  const author = textBlock({
    text: book.author,
    font: 'textItalic',
    x: 110,
    y: title.bottom + 22,
    width: 380,
    maxLines: 2,
    max: 28,
    min: 20,
    fill: readableOn(p.paper, [p.ink, p.deep, '#3A3A3A']),
  });
  // The label begins 40 above the title's y and its height is worked out to end 40 below the
  // author: a bottom of 560 gives 310, ending at 600.
  const top = 290;
  return [
    rect(0, 0, W, H, p.bg),
    stripes,
    rect(0, 70, W, 18, p.accent),
    rect(0, H - 88, W, 18, p.accent),
    rect(
      80,
      top,
      W - 160,
      author.bottom - top + 40,
      p.paper,
      `rx="10" stroke="${p.accent}" stroke-width="6"`,
    ),
    title.svg,
    author.svg,
  ].join('');
};

/** A poster: big capitals at the top, overlapping discs below, the author at the foot. */
const poster: Design = (book, p, rnd) => {
  // On the first Adventure background, of luminance about 0.68, ink differs by 0.55, deep by 0.41
  // and paper by 0.28, so ink is taken.
  const title = textBlock({
    text: book.name,
    font: 'condensed',
    x: 50,
    y: 70,
    width: 500,
    maxLines: 4,
    max: 96,
    min: 44,
    fill: readableOn(p.bg, [p.ink, p.paper, p.deep]),
    anchor: 'start',
    upper: true,
    lineHeight: 1.0,
  });
  const author = textBlock({
    text: book.author,
    font: 'condensed',
    x: 50,
    y: H - 110,
    width: 500,
    maxLines: 1,
    max: 34,
    min: 22,
    fill: readableOn(p.bg, [p.ink, p.paper]),
    anchor: 'end',
    spacing: 0.1,
    upper: true,
  });
  // One draw moves the three discs together and keeps their overlap. From 180 to 300 the group
  // spans at least 10 and at most 570 across.
  const x = 180 + rnd() * 120;
  return [
    rect(0, 0, W, H, p.bg),
    circle(x, 560, 170, p.deep),
    circle(x + 150, 500, 120, p.accent, 'fill-opacity="0.85"'),
    circle(x + 60, 640, 60, p.paper, 'fill-opacity="0.9"'),
    rect(50, title.bottom + 20, 120, 12, p.accent),
    title.svg,
    author.svg,
  ].join('');
};

// Two designs a shelf, taken in turn, so neighbours on a shelf never look alike.
const designs: Record<string, [Design, Design]> = {
  Classics: [classic, label],
  Mystery: [mystery, poster],
  Adventure: [adventure, poster],
  Space: [space, poster],
  Nature: [nature, label],
  History: [history, label],
  'Fairy Tales': [fairy, label],
  Poems: [poems, label],
  'Self-Help': [selfHelp, poster],
};

/** The front of a book as SVG: the shelf's design in the book's own colours, with a spine. */
export function coverSvg(book: CoverBook): string {
  // An unknown shelf falls back to Classics, here and in the palette lookup separately, so a new
  // shelf needs an entry in both tables. Index 7 in Nature gives 7 % 2 = 1, the label design, and
  // 7 % 3 = 1, the second palette.
  const design = (designs[book.shelf] ?? designs.Classics)[book.index % 2];
  const choices = palettes[book.shelf] ?? palettes.Classics;
  const palette = choices[book.index % choices.length];
  // A fresh source for each cover keeps a drawing independent of the covers made before it.
  const art = design(book, palette, seeded(book.index));
  // Across the 28-unit strip the shade fades until about 17, a highlight peaks near 22, and the
  // right edge is fully clear, so no hard line shows.
  const spine = [
    '<linearGradient id="spine" x1="0" x2="1" y1="0" y2="0">',
    '<stop offset="0" stop-color="#000" stop-opacity="0.35"/>',
    '<stop offset="0.6" stop-color="#000" stop-opacity="0.08"/>',
    '<stop offset="0.8" stop-color="#fff" stop-opacity="0.18"/>',
    '<stop offset="1" stop-color="#fff" stop-opacity="0"/>',
    '</linearGradient>',
  ].join('');
  // The strip follows the art so that it shades whatever the design painted there.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">`,
    `<defs>${spine}</defs>`,
    art,
    `<rect x="0" y="0" width="28" height="${H}" fill="url(#spine)"/>`,
    '</svg>',
  ].join('');
}
