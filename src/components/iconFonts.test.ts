import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as glyphs from './iconGlyphs';

// The fonts are cut down to the glyphs the maps name; a glyph added to a map without
// `npm run icons` would draw as an empty box.
it.each(Object.entries(glyphs))('%s: every mapped glyph is in its cut-down font', (name, map) => {
  const family = name.replace(/Glyphs$/, '');
  const font = fontkit.create(readFileSync(join(__dirname, '../assets/fonts', `${family}.ttf`)));
  const missing = Object.entries(map).filter(([, code]) => !font.hasGlyphForCodePoint(code));
  expect(missing).toEqual([]);
});
