import type { BitmapDraw } from './pageBitmaps';
import { canvasPixelRatio } from './zoomMath';

/** The part of a pdf.js document that drawing a page needs. */
export interface PageSource {
  getPage(pageNumber: number): Promise<DrawablePage>;
}

interface DrawablePage {
  getViewport(params: { scale: number }): { width: number; height: number };
  render(params: {
    canvas: HTMLCanvasElement;
    canvasContext: CanvasRenderingContext2D;
    viewport: { width: number; height: number };
  }): { promise: Promise<unknown>; cancel(): void };
}

/** A page drawn into a canvas of its own, not yet on screen. */
export interface PageBitmap {
  canvas: HTMLCanvasElement;
  page: number;
}

/** Zeroing the size makes browsers give the pixels back at once. */
export function releasePageBitmap({ canvas }: PageBitmap): void {
  canvas.remove();
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * Draws one page `cssWidth` CSS pixels wide into a new canvas, at the screen's pixel
 * ratio unless that would pass the canvas memory cap.
 */
export function drawPage(
  pdf: PageSource,
  page: number,
  cssWidth: number,
  devicePixelRatio: number,
): BitmapDraw<PageBitmap> {
  const canvas = document.createElement('canvas');
  canvas.dataset.page = String(page);
  canvas.style.display = 'block';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  let stopped = false;
  let task: { cancel(): void } | null = null;
  const promise = (async () => {
    const proxy = await pdf.getPage(page);
    if (stopped) throw new Error('cancelled');
    const whole = proxy.getViewport({ scale: 1 });
    const scale = cssWidth / whole.width;
    const ratio = canvasPixelRatio({ width: cssWidth, height: whole.height * scale }, devicePixelRatio);
    const viewport = proxy.getViewport({ scale: scale * ratio });
    canvas.width = viewport.width;
    canvas.height = viewport.height;
    const canvasContext = canvas.getContext('2d', { alpha: false });
    if (!canvasContext) throw new Error('no 2d canvas');
    const rendering = proxy.render({ canvas, canvasContext, viewport });
    task = rendering;
    await rendering.promise;
    return { canvas, page };
  })();
  promise.catch(() => releasePageBitmap({ canvas, page }));
  return {
    promise,
    cancel() {
      stopped = true;
      task?.cancel();
    },
  };
}
