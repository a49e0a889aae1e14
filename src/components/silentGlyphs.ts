import { createElement, type ComponentType } from 'react';

import { assistive } from '@/platform/assistive';

/**
 * Icon glyphs are pictures drawn with a font: hidden from screen readers, which would
 * otherwise read the font's private characters. The control around a glyph carries the name.
 */
export function silentGlyphs<P extends object>(Icon: ComponentType<P>): ComponentType<P> {
  function SilentGlyph(props: P) {
    return createElement(Icon, { ...props, ...assistive.decorative });
  }
  return SilentGlyph;
}
