import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Document, Page } from 'react-pdf';

import { pdfWorker } from './pdfWorker.web';
import type { PdfViewProps } from './types';
import { useBoxSize } from './useBoxSize.web';

type PagerProps = Omit<PdfViewProps, 'style'>;

/** How far a finger or mouse must travel for a swipe to turn the page. */
const SWIPE_PX = 40;

const clamp = (n: number, count: number) => Math.min(Math.max(Math.round(n) || 1, 1), count);

/** One document, one page at a time, turned by swipes along the paging axis. */
/** pdf.js draws a document's links as empty anchors; give each a name a screen reader can say. */
function nameLinks(root: HTMLElement | null) {
  root?.querySelectorAll('.annotationLayer a').forEach((link) => {
    if (link.getAttribute('aria-label') || link.textContent?.trim()) return;
    const href = link.getAttribute('href') ?? '';
    link.setAttribute('aria-label', /^https?:/i.test(href) ? `Link to ${href}` : 'Link within the document');
  });
}

export function PdfPager(props: PagerProps) {
  const { uri, page, horizontal } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The worker started ahead of time, kept for the next document.
  const [options] = useState(() => ({ worker: pdfWorker() }));
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const [count, setCount] = useState(0);
  const [shown, setShown] = useState(1);
  const shownRef = useRef(1);
  const [ratio, setRatio] = useState(0);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);

  const show = (next: number, total: number) => {
    shownRef.current = next;
    setShown(next);
    latest.current.onPageChanged(next, total);
  };

  // The page the screen asks for (its slider); out-of-range asks are ignored.
  useEffect(() => {
    if (count > 0 && page >= 1 && page <= count && page !== shownRef.current) show(Math.round(page), count);
  }, [page, count]);

  // Link presses go to the screen instead of the browser; in-document links
  // (href "#...") stay with pdf.js, which reports them through onItemClick.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onClick = (event: MouseEvent) => {
      if (swiped.current) {
        swiped.current = false;
        event.preventDefault();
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
    el.addEventListener('click', onClick, true);
    return () => el.removeEventListener('click', onClick, true);
  }, []);

  const turn = (step: number) => {
    if (count === 0) return;
    const next = clamp(shownRef.current + step, count);
    if (next !== shownRef.current) show(next, count);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const along = horizontal ? event.clientX - start.x : event.clientY - start.y;
    const across = horizontal ? event.clientY - start.y : event.clientX - start.x;
    if (Math.abs(along) < SWIPE_PX || Math.abs(along) < Math.abs(across)) return;
    swiped.current = true;
    turn(along < 0 ? 1 : -1);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const [back, forward] = horizontal ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
    if (event.key === forward) turn(1);
    else if (event.key === back) turn(-1);
  };

  // Fit the whole page in the box, as the phone's view does.
  const fitsByHeight = ratio > 0 && size.height > 0 && size.width / size.height > ratio;

  return (
    <div
      ref={box}
      data-testid="pdf-pager"
      data-uri={uri}
      data-page={count > 0 ? shown : 0}
      data-pages={count}
      tabIndex={0}
      role="region"
      aria-label={count > 0 ? `Document, page ${shown} of ${count}` : 'Document'}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipeStart.current = null)}
      onKeyDown={onKeyDown}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: horizontal ? 'pan-y pinch-zoom' : 'pan-x pinch-zoom',
        outline: 'none',
        userSelect: 'none',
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
          latest.current.onLoadComplete(total);
          show(first, total);
        }}
        onLoadError={(error) => latest.current.onError(error)}
        onSourceError={(error) => latest.current.onError(error)}
        onItemClick={({ pageNumber }) => {
          if (count > 0) show(clamp(pageNumber, count), count);
        }}
      >
        {count > 0 && size.width > 0 ? (
          <Page
            pageNumber={shown}
            suspense={false}
            loading={null}
            error={null}
            renderTextLayer={false}
            renderAnnotationLayer
            {...(fitsByHeight ? { height: size.height } : { width: size.width })}
            onLoadSuccess={(p) => setRatio(p.originalWidth / p.originalHeight)}
            onRenderAnnotationLayerSuccess={() => nameLinks(box.current)}
            onLoadError={(error) => latest.current.onError(error)}
          />
        ) : null}
      </Document>
    </div>
  );
}
