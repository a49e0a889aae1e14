import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Document, Page } from 'react-pdf';

import { outlineOf } from './outlineOf';
import { pdfWorker } from './pdfWorker.web';
import type { PdfViewProps } from './types';
import { useBoxSize } from './useBoxSize.web';
import { usePageBitmaps } from './usePageBitmaps.web';
import {
  atEdge,
  canvasPixelRatio,
  clampOffset,
  clampZoom,
  doubleTapZoom,
  fitWidthOf,
  stepZoom,
  wheelZoom,
  widthZoomOf,
  zoomAbout,
  zoomLimits,
  type Point,
  type Size,
} from './zoomMath';

type PagerProps = Omit<PdfViewProps, 'style'>;

/** How far a finger or mouse must travel for a swipe to turn the page. */
const SWIPE_PX = 40;
/** Less than this is a tap. */
const TAP_PX = 10;
const DOUBLE_TAP_MS = 300;
/** After a pinch or a wheel, the page is drawn again at the new zoom once the zoom has rested this long. */
const SETTLE_MS = 150;
/** Until the first page reports its size: an A-series page. */
const DEFAULT_RATIO = 1 / Math.SQRT2;
const INVERTED = 'invert(1) hue-rotate(180deg)';

const clamp = (n: number, count: number) => Math.min(Math.max(Math.round(n) || 1, 1), count);
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
/** A page larger than the box is panned by a drag or a wheel. */
const pannable = ({ size, content }: { size: Size; content: Size }) =>
  content.width > size.width + 1 || content.height > size.height + 1;

/** pdf.js draws a document's links as empty anchors; give each a name a screen reader can say. */
function nameLinks(root: HTMLElement | null) {
  root?.querySelectorAll('.annotationLayer a').forEach((link) => {
    if (link.getAttribute('aria-label') || link.textContent?.trim()) return;
    const href = link.getAttribute('href') ?? '';
    link.setAttribute('aria-label', /^https?:/i.test(href) ? `Link to ${href}` : 'Link within the document');
  });
}

interface Drag {
  start: Point;
  at: number;
  offset: Point;
  moved: boolean;
}

interface Pinch {
  distance: number;
  middle: Point;
  zoom: number;
  offset: Point;
}

/**
 * One document, one page at a time. Swipes turn the page while it is not zoomed (or,
 * zoomed, once it is panned to its edge); pinch, ctrl + wheel, a double tap and + / - / 0
 * zoom it; a drag pans it. The page is drawn at the zoom's own resolution once the zoom
 * rests. Its neighbours are drawn ahead at the same size, so a turn shows a drawn page at
 * once; while a page is drawn again the last bitmap stays on screen, stretched.
 */
export function PdfPager(props: PagerProps) {
  const { uri, page, horizontal, fit = 'page', inverted = false } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The worker started ahead of time, kept for the next document.
  const [options] = useState(() => ({ worker: pdfWorker() }));
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const [count, setCount] = useState(0);
  const [pdf, setPdf] = useState<unknown>(null);
  const canvasHost = useRef<HTMLDivElement>(null);
  // The way the reader last turned: that neighbour is drawn ahead first.
  const [direction, setDirection] = useState<1 | -1>(1);
  const [shown, setShown] = useState(1);
  const shownRef = useRef(1);
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const [rawZoom, setZoom] = useState(props.zoom ?? 1);
  const [rawOffset, setOffset] = useState<Point>({ x: 0, y: 0 });

  const limits = zoomLimits(fit, size, ratio);
  const zoom = clampZoom(rawZoom, limits);
  const baseWidth = fitWidthOf(fit, size, ratio);
  const contentAt = (z: number) => ({ width: baseWidth * z, height: (baseWidth * z) / ratio });
  const content = contentAt(zoom);
  const offset = clampOffset(rawOffset, size, content);
  const [drawnZoom, setDrawnZoom] = useState(zoom);

  // What the event handlers read: the values of the last render.
  const now = useRef({ zoom, offset, limits, content, size, ratio, fit, count });
  useLayoutEffect(() => {
    now.current = { zoom, offset, limits, content, size, ratio, fit, count };
  });
  // The zoom the screen knows of, so only the reader's own changes are reported.
  const known = useRef(zoom);
  const drag = useRef<Drag | null>(null);
  const pinch = useRef<Pinch | null>(null);
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const swiped = useRef(false);

  const show = (next: number, total: number) => {
    if (next !== shownRef.current) setDirection(next > shownRef.current ? 1 : -1);
    shownRef.current = next;
    setShown(next);
    latest.current.onPageChanged(next, total);
  };

  /** A zoom by a step (tap, key, the screen) is drawn at once; a wheel's waits for it to rest. */
  const zoomTo = (next: number, focal: Point, continuous = false) => {
    const cur = now.current;
    const z = clampZoom(next, cur.limits);
    const moved = zoomAbout(cur.offset, focal, cur.zoom, z);
    const fitted = clampOffset(moved, cur.size, {
      width: (cur.content.width / cur.zoom) * z,
      height: (cur.content.height / cur.zoom) * z,
    });
    now.current = { ...cur, zoom: z, offset: fitted };
    setZoom(z);
    setOffset(fitted);
    if (!continuous) setDrawnZoom(z);
  };
  const centre = (): Point => ({ x: now.current.size.width / 2, y: now.current.size.height / 2 });

  // The page the screen asks for (its slider); out-of-range asks are ignored.
  useEffect(() => {
    if (count > 0 && page >= 1 && page <= count && page !== shownRef.current) show(Math.round(page), count);
  }, [page, count]);

  // The zoom the screen asks for (a fit button, a saved zoom).
  const asked = props.zoom;
  useEffect(() => {
    if (asked === undefined || Math.abs(asked - now.current.zoom) < 0.001) return;
    known.current = clampZoom(asked, now.current.limits);
    zoomTo(asked, centre());
  }, [asked, fit]);

  // Draw again at the zoom's resolution once it rests; tell the screen of the reader's zoom.
  useEffect(() => {
    const timer = setTimeout(() => {
      setDrawnZoom(zoom);
      if (Math.abs(zoom - known.current) > 0.001) {
        known.current = zoom;
        latest.current.onZoomChanged?.(zoom);
      }
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [zoom]);

  // Link presses go to the screen instead of the browser; in-document links
  // (href "#...") stay with pdf.js, which reports them through onItemClick.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onClick = (event: MouseEvent) => {
      if (swiped.current) {
        swiped.current = false;
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      const target = event.target instanceof Element ? event.target.closest('a') : null;
      if (!target || !el.contains(target)) return;
      const href = target.getAttribute('href');
      if (!href || href.startsWith('#')) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current.onPressLink(target.href);
    };
    // ctrl + wheel (and a trackpad pinch, which arrives as one) zooms; a plain wheel pans a zoomed page.
    const onWheel = (event: WheelEvent) => {
      const cur = now.current;
      const rect = el.getBoundingClientRect();
      if (event.ctrlKey || event.metaKey) {
        event.preventDefault();
        zoomTo(
          wheelZoom(cur.zoom, event.deltaY, cur.limits),
          { x: event.clientX - rect.left, y: event.clientY - rect.top },
          true,
        );
      } else if (pannable(cur)) {
        event.preventDefault();
        const next = clampOffset(
          { x: cur.offset.x - event.deltaX, y: cur.offset.y - event.deltaY },
          cur.size,
          cur.content,
        );
        now.current = { ...cur, offset: next };
        setOffset(next);
      }
    };
    el.addEventListener('click', onClick, true);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('click', onClick, true);
      el.removeEventListener('wheel', onWheel);
    };
  }, []);

  const turn = (step: 1 | -1) => {
    if (count === 0) return;
    const next = clamp(shownRef.current + step, count);
    if (next === shownRef.current) return;
    // A zoomed reader comes into the next page at its near edge, the last one at its far edge.
    const cur = now.current;
    const far = horizontal
      ? { x: cur.size.width - cur.content.width, y: cur.offset.y }
      : { x: cur.offset.x, y: cur.size.height - cur.content.height };
    const near = horizontal ? { x: 0, y: cur.offset.y } : { x: cur.offset.x, y: 0 };
    setOffset(clampOffset(step > 0 ? near : far, cur.size, cur.content));
    show(next, count);
  };

  const pointOf = (event: PointerEvent<HTMLDivElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const point = pointOf(event);
    pointers.current.set(event.pointerId, point);
    swiped.current = false;
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = {
        distance: Math.max(1, distance(a, b)),
        middle: middle(a, b),
        zoom: now.current.zoom,
        offset: now.current.offset,
      };
      drag.current = null;
      return;
    }
    drag.current = { start: point, at: event.timeStamp, offset: now.current.offset, moved: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = pointOf(event);
    pointers.current.set(event.pointerId, point);
    const cur = now.current;
    const p = pinch.current;
    if (p && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const z = clampZoom((p.zoom * distance(a, b)) / p.distance, cur.limits);
      const mid = middle(a, b);
      const moved = zoomAbout(p.offset, p.middle, p.zoom, z);
      const size = { width: (cur.content.width / cur.zoom) * z, height: (cur.content.height / cur.zoom) * z };
      const next = clampOffset(
        { x: moved.x + mid.x - p.middle.x, y: moved.y + mid.y - p.middle.y },
        cur.size,
        size,
      );
      now.current = { ...cur, zoom: z, offset: next };
      setZoom(z);
      setOffset(next);
      return;
    }
    const d = drag.current;
    if (!d) return;
    if (distance(point, d.start) > TAP_PX) d.moved = true;
    if (!pannable(cur)) return;
    const next = clampOffset(
      { x: d.offset.x + point.x - d.start.x, y: d.offset.y + point.y - d.start.y },
      cur.size,
      cur.content,
    );
    now.current = { ...cur, offset: next };
    setOffset(next);
  };

  const endPointer = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pinch.current) {
      // The fingers of a pinch turn no page and make no tap.
      swiped.current = true;
      if (pointers.current.size === 0) pinch.current = null;
      drag.current = null;
      lastTap.current = null;
      return;
    }
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const point = pointOf(event);
    const along = horizontal ? point.x - d.start.x : point.y - d.start.y;
    const across = horizontal ? point.y - d.start.y : point.x - d.start.x;
    const cur = now.current;
    if (!d.moved && distance(point, d.start) <= TAP_PX) {
      const tap = lastTap.current;
      if (tap && event.timeStamp - tap.at < DOUBLE_TAP_MS && distance(tap.point, point) < 40) {
        lastTap.current = null;
        const widthZoom = widthZoomOf(cur.fit, cur.size, cur.ratio);
        zoomTo(doubleTapZoom(cur.zoom, widthZoom, cur.limits), point);
      } else {
        lastTap.current = { at: event.timeStamp, point };
      }
      return;
    }
    lastTap.current = null;
    swiped.current = true;
    if (Math.abs(along) < SWIPE_PX || Math.abs(along) < Math.abs(across)) return;
    const step = along < 0 ? 1 : -1;
    // Zoomed, a swipe pans; only from the page's edge does it go on to the next page.
    if (!atEdge(d.offset, cur.size, cur.content, step, horizontal)) return;
    turn(step);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const [back, forward] = horizontal ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
    const cur = now.current;
    if (event.key === forward) turn(1);
    else if (event.key === back) turn(-1);
    else if (event.key === '+' || event.key === '=') zoomTo(stepZoom(cur.zoom, 1, cur.limits), centre());
    else if (event.key === '-' || event.key === '\u2212')
      zoomTo(stepZoom(cur.zoom, -1, cur.limits), centre());
    else if (event.key === '0') zoomTo(1, centre());
    else return;
    event.preventDefault();
  };

  const drawn = contentAt(drawnZoom);
  const screenRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const pixelRatio = canvasPixelRatio(drawn, screenRatio);
  const stretch = drawnZoom > 0 ? zoom / drawnZoom : 1;
  // The page and zoom whose drawing last went on screen: what a reader sees sharp.
  const bitmaps = usePageBitmaps(
    canvasHost,
    pdf,
    shown,
    count,
    count > 0 && drawn.width > 0
      ? { zoom: drawnZoom, width: drawn.width, devicePixelRatio: screenRatio }
      : null,
    direction,
  );

  return (
    <div
      ref={box}
      data-testid="pdf-pager"
      data-uri={uri}
      data-page={count > 0 ? shown : 0}
      data-pages={count}
      data-zoom={zoom.toFixed(2)}
      data-inverted={inverted ? 'true' : 'false'}
      data-drawn={bitmaps.drawn}
      data-ahead={bitmaps.ahead}
      tabIndex={0}
      role="region"
      aria-label={
        count > 0
          ? `Document, page ${shown} of ${count}${Math.abs(zoom - 1) > 0.01 ? `, zoom ${Math.round(zoom * 100)}%` : ''}`
          : 'Document'
      }
      aria-keyshortcuts="+ - 0"
      aria-roledescription="zoomable document"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPointer}
      onPointerCancel={(event) => {
        pointers.current.delete(event.pointerId);
        drag.current = null;
        if (pointers.current.size === 0) pinch.current = null;
      }}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // The pager does its own pinch and pan; the browser must not zoom the app.
        touchAction: 'none',
        outline: 'none',
        userSelect: 'none',
        backgroundColor: inverted ? '#000' : undefined,
      }}
    >
      <Document
        file={uri}
        options={options}
        suspense={false}
        loading={null}
        error={null}
        noData={null}
        onPassword={(answer) => answer(null)}
        onLoadSuccess={(pdf) => {
          const total = pdf.numPages;
          const first = clamp(latest.current.page, total);
          setCount(total);
          setPdf(pdf);
          latest.current.onLoadComplete(total);
          show(first, total);
          void outlineOf(pdf).then((entries) => {
            if (box.current) latest.current.onOutline?.(entries);
          });
        }}
        onLoadError={(error) => latest.current.onError(error)}
        onSourceError={(error) => latest.current.onError(error)}
        onItemClick={({ pageNumber }) => {
          if (count > 0) show(clamp(pageNumber, count), count);
        }}
      >
        {count > 0 && size.width > 0 ? (
          <div
            data-testid="pdf-page"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: drawn.width,
              height: drawn.height,
              transform: `translate(${offset.x}px, ${offset.y}px) scale(${stretch})`,
              transformOrigin: '0 0',
              filter: inverted ? INVERTED : undefined,
            }}
          >
            {/* The drawn pages' canvases are swapped in here; React leaves its children alone. */}
            <div ref={canvasHost} style={{ position: 'absolute', inset: 0 }} />
            {/* Only pdf.js's link boxes, laid over the canvas: react-pdf draws no canvas here. */}
            <Page
              pageNumber={shown}
              suspense={false}
              loading={null}
              error={null}
              renderMode="none"
              canvasBackground="transparent"
              renderTextLayer={false}
              renderAnnotationLayer
              width={drawn.width}
              devicePixelRatio={pixelRatio}
              onLoadSuccess={(p) => setRatio(p.originalWidth / p.originalHeight)}
              onRenderAnnotationLayerSuccess={() => nameLinks(box.current)}
              onLoadError={(error) => latest.current.onError(error)}
            />
          </div>
        ) : null}
      </Document>
    </div>
  );
}
