import type { PdfFit } from './types';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface ZoomLimits {
  /** The whole page, in units of the fit. */
  min: number;
  /** Four times the whole page. */
  max: number;
}

const NEAR = 0.01;
/** A 4096 x 4096 canvas: what the page may cost at any zoom (64 MB of pixels). */
export const MAX_CANVAS_PIXELS = 4096 * 4096;

const positive = (n: number) => Number.isFinite(n) && n > 0;

/** The page's drawn width at zoom 1: the whole page fitted in the box, or the box's width. */
export function fitWidthOf(fit: PdfFit, box: Size, pageRatio: number): number {
  if (!positive(box.width) || !positive(box.height) || !positive(pageRatio)) return Math.max(0, box.width);
  return fit === 'width' ? box.width : Math.min(box.width, box.height * pageRatio);
}

/** From the whole page to 4x the whole page, counted in the fit's own units. */
export function zoomLimits(fit: PdfFit, box: Size, pageRatio: number): ZoomLimits {
  const base = fitWidthOf(fit, box, pageRatio);
  const whole = fitWidthOf('page', box, pageRatio);
  const min = base > 0 && whole > 0 ? Math.min(1, whole / base) : 1;
  return { min, max: 4 * min };
}

export function clampZoom(zoom: number, limits: ZoomLimits): number {
  if (!Number.isFinite(zoom)) return 1 >= limits.min && 1 <= limits.max ? 1 : limits.min;
  return Math.min(limits.max, Math.max(limits.min, zoom));
}

/** The fit's zoom that fills the box's width, in the fit's own units. */
export function widthZoomOf(fit: PdfFit, box: Size, pageRatio: number): number {
  const base = fitWidthOf(fit, box, pageRatio);
  return base > 0 ? box.width / base : 1;
}

export const isZoomed = (zoom: number) => zoom > 1 + NEAR;

/**
 * A double tap: from the fit to the page's width (or twice the fit when the width is
 * already filled), and from any other zoom back to the fit.
 */
export function doubleTapZoom(zoom: number, widthZoom: number, limits: ZoomLimits): number {
  if (Math.abs(zoom - 1) > NEAR) return clampZoom(1, limits);
  return clampZoom(widthZoom > 1 + 0.05 ? widthZoom : 2, limits);
}

const STEP = 1.25;

/** One press of + or -. */
export function stepZoom(zoom: number, direction: 1 | -1, limits: ZoomLimits): number {
  const next = direction > 0 ? zoom * STEP : zoom / STEP;
  // Within a hair of the fit, land on it, so keys come back to exactly 1.
  return clampZoom(Math.abs(next - 1) < 0.02 ? 1 : next, limits);
}

/** A ctrl + wheel turn, or a trackpad pinch (which browsers send as one). */
export function wheelZoom(zoom: number, deltaY: number, limits: ZoomLimits): number {
  const delta = Math.max(-50, Math.min(50, deltaY));
  return clampZoom(zoom * Math.exp(-delta * 0.01), limits);
}

/** One axis: a page narrower than the box is centred; a wider one may not leave a gap. */
function clampAxis(offset: number, box: number, content: number): number {
  if (content <= box) return (box - content) / 2;
  return Math.min(0, Math.max(box - content, offset));
}

/** Where the page's top-left corner may sit in the box. */
export function clampOffset(offset: Point, box: Size, content: Size): Point {
  return {
    x: clampAxis(offset.x, box.width, content.width),
    y: clampAxis(offset.y, box.height, content.height),
  };
}

/** The offset that keeps the page's point under `focal` in place while the zoom goes from one value to another. */
export function zoomAbout(offset: Point, focal: Point, from: number, to: number): Point {
  const k = from > 0 ? to / from : 1;
  return { x: focal.x - (focal.x - offset.x) * k, y: focal.y - (focal.y - offset.y) * k };
}

/** Whether the page has been panned to its edge on the side a swipe towards `step` leaves from. */
export function atEdge(offset: Point, box: Size, content: Size, step: 1 | -1, horizontal: boolean): boolean {
  const [o, b, c] = horizontal
    ? [offset.x, box.width, content.width]
    : [offset.y, box.height, content.height];
  if (c <= b + 1) return true;
  return step > 0 ? o <= b - c + 1 : o >= -1;
}

/** The canvas's pixels per CSS pixel: the screen's, unless that would pass the memory cap. */
export function canvasPixelRatio(content: Size, devicePixelRatio: number): number {
  const dpr = positive(devicePixelRatio) ? devicePixelRatio : 1;
  const area = content.width * content.height;
  if (!positive(area)) return dpr;
  return Math.min(dpr, Math.sqrt(MAX_CANVAS_PIXELS / area));
}
