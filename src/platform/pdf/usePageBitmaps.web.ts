import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { drawPage, releasePageBitmap, type PageBitmap, type PageSource } from './drawPage.web';
import { createPageBitmaps, type PageBitmaps } from './pageBitmaps';

/** The size a page is drawn at: the zoom it is for, its CSS width and the screen's pixel ratio. */
export interface BitmapSize {
  zoom: number;
  width: number;
  devicePixelRatio: number;
}

export interface PageBitmapState {
  /** "page@zoom" of the last bitmap put on screen at the size asked for; "" before the first. */
  drawn: string;
  /** The pages held at the asked size, e.g. "4,5,6". */
  ahead: string;
}

const keyOf = ({ zoom, width, devicePixelRatio }: BitmapSize) =>
  `${zoom.toFixed(2)}|${width.toFixed(2)}|${devicePixelRatio}`;

const canDraw = (pdf: unknown): pdf is PageSource =>
  typeof (pdf as PageSource | null)?.getPage === 'function';

/**
 * Keeps the shown page and its neighbours drawn in canvases of their own and puts the
 * shown one into `host`, swapping canvases in the same frame as the page or size changes.
 */
export function usePageBitmaps(
  host: RefObject<HTMLDivElement | null>,
  pdf: unknown,
  page: number,
  count: number,
  size: BitmapSize | null,
  direction: 1 | -1,
): PageBitmapState {
  const [drawn, setDrawn] = useState('');
  const [ahead, setAhead] = useState('');
  const bitmaps = useRef<PageBitmaps<PageBitmap> | null>(null);
  const wantedKey = size ? keyOf(size) : '';
  // The size asked for, as the draws' callbacks see it.
  const wanted = useRef(wantedKey);

  const attach = (canvas: HTMLCanvasElement | undefined) => {
    const el = host.current;
    if (el && canvas && canvas.parentElement !== el) el.replaceChildren(canvas);
  };

  useLayoutEffect(() => {
    if (!canDraw(pdf)) return;
    const made = createPageBitmaps<PageBitmap>({
      draw: (p, key) => {
        const [, width, dpr] = key.split('|').map(Number);
        return drawPage(pdf, p, width, dpr);
      },
      release: releasePageBitmap,
      show: (shown) => {
        if (shown) attach(shown.bitmap.canvas);
        else host.current?.replaceChildren();
      },
      changed: () => {
        const shown = made.shown();
        if (shown && shown.key === wanted.current) setDrawn(`${shown.page}@${shown.key.split('|')[0]}`);
        setAhead(made.ready().join(','));
      },
    });
    bitmaps.current = made;
    return () => {
      made.dispose();
      if (bitmaps.current === made) bitmaps.current = null;
    };
    // attach reads the host ref only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pdf]);

  useLayoutEffect(() => {
    const made = bitmaps.current;
    wanted.current = wantedKey;
    if (!made || !wantedKey) return;
    made.want(page, count, wantedKey, direction);
    // A page box made again (after a zero-size layout) takes the bitmap on show.
    attach(made.shown()?.bitmap.canvas);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pdf, page, count, wantedKey]);

  return { drawn, ahead };
}
