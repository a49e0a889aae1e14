import { Resvg } from '@resvg/resvg-js';

import { allFontPaths } from './fontFiles';

/** Renders SVG to PNG with the bundled fonts only, so every machine draws the same picture. */
export function renderSvg(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: allFontPaths(), defaultFontFamily: 'Lora' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return Buffer.from(resvg.render().asPng());
}
