/*
 * Tests the web PDF view in jsdom, with react-pdf replaced by fakes that expose what they are
 * given. The fake Document keeps its latest props, so a test draws the view, announces a load
 * through those props, then sends pointer, key or wheel events to the pager. Results are read from
 * the pager's data attributes, the page's style and the callback mocks. Without a getPage function
 * on the loaded document the fake Page shows the drawn width; the last group supplies one and
 * checks real canvas elements instead.
 */
import { act, type ReactNode } from 'react';

import type { PdfViewProps } from './types';

// react-dom ships without type declarations here; this is all the test uses of it.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): Root };

type DocProps = {
  file: string;
  onLoadSuccess(pdf: { numPages: number }): void;
  onLoadError(error: Error): void;
  onItemClick(args: { pageNumber: number }): void;
  children?: ReactNode;
};

/**
 * The "mock" prefix lets the lifted factory below refer to it.
 */
const mockDoc: { last: DocProps | null } = { last: null };

jest.mock('react-pdf', () => ({
  pdfjs: { GlobalWorkerOptions: {} },
  // Children are rendered straight away, whether or not a load was announced, so a test decides
  // when the load happens by calling onLoadSuccess itself.
  Document: (props: DocProps) => {
    mockDoc.last = props;
    return <div data-file={props.file}>{props.children}</div>;
  },
  // Puts the numbers it receives into data attributes, and offers one link to another document and
  // one within this document, in the order the link test relies on.
  Page: ({
    pageNumber,
    width,
    devicePixelRatio,
  }: {
    pageNumber: number;
    width: number;
    devicePixelRatio: number;
  }) => (
    <div data-testid="page" data-n={pageNumber} data-width={width} data-dpr={devicePixelRatio}>
      <a href="https://books.example/part-2.pdf">next part</a>
      <a href="#page=3">contents</a>
    </div>
  ),
}));

// Tells React that this environment supports act, which otherwise warns about updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out; the pager needs a box to fit the page into.
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
// In a box of 400 by 600 an A-series page is held by its width, as 400 wide needs about 566 of
// height. The drawn widths below therefore start from 400 at zoom 1.
Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });

/**
 * Taken with requireActual so that the view itself is real while its react-pdf import is the fake.
 */
const { PdfView } = jest.requireActual('./index') as typeof import('./index');
const { pdfjs } = jest.requireMock('react-pdf') as { pdfjs: { GlobalWorkerOptions: { workerSrc?: string } } };

/**
 * Rebuilt before each test. The props variable holds what was last drawn, so assertions on its
 * callbacks look at the same mocks the view was given.
 */
let root: Root;
let host: HTMLDivElement;
let p: PdfViewProps;

/**
 * Overrides accumulate: a second draw keeps the earlier props and callbacks and changes just what
 * it names, as a parent rendering again would.
 */
function draw(overrides: Partial<PdfViewProps> = {}) {
  p = { ...p, ...overrides };
  act(() => root.render(<PdfView {...p} />));
}

const pager = () => host.querySelector('[data-testid="pdf-pager"]') as HTMLDivElement;
/**
 * Looks up the latest props at each call, because a new render may bring new callbacks.
 */
const doc = () => {
  if (!mockDoc.last) throw new Error('no document drawn');
  return mockDoc.last;
};
/**
 * The extra members stand on the loaded document itself, which is how a test adds an outline or
 * drawable pages.
 */
function load(pages: number, extra: object = {}) {
  act(() => doc().onLoadSuccess({ numPages: pages, ...extra }));
}
/**
 * Sends down and up with no move between them, so the turn has to be decided from the two end
 * points.
 */
function swipe(fromX: number, toX: number, fromY = 100, toY = 100) {
  act(() => {
    pager().dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: fromX, clientY: fromY }));
    pager().dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: toX, clientY: toY }));
  });
}

beforeEach(() => {
  mockDoc.last = null;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  p = {
    uri: 'https://books.example/part-1.pdf',
    page: 0,
    horizontal: true,
    onLoadComplete: jest.fn(),
    onPageChanged: jest.fn(),
    onError: jest.fn(),
    onPressLink: jest.fn(),
  };
});

afterEach(() => {
  // Unmounting inside act lets effect cleanups run before the host leaves the document.
  act(() => root.unmount());
  host.remove();
});

describe('web PdfView', () => {
  it('takes the worker from the app itself and styles link boxes', () => {
    // Nothing is drawn here: both the worker path and the style element come from loading the
    // module.
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toBe('/pdf.worker.min.mjs');
    expect(document.getElementById('quillora-pdf-layer')?.textContent).toContain('.annotationLayer');
  });

  it('reports the load with the page count, then the page shown', () => {
    draw();
    expect(doc().file).toBe('https://books.example/part-1.pdf');
    load(5);
    expect(p.onLoadComplete).toHaveBeenCalledWith(5);
    expect(p.onPageChanged).toHaveBeenLastCalledWith(1, 5);
    expect(pager().dataset.page).toBe('1');
  });

  it('opens a new document on the page it is told, within the document', () => {
    draw({ page: 4 });
    load(2);
    // Page 4 of a document with two pages is brought back to the last page, 2.
    expect(p.onPageChanged).toHaveBeenLastCalledWith(2, 2);
  });

  it('follows the page it is told and ignores pages the document lacks', () => {
    draw();
    load(5);
    draw({ page: 4 });
    expect(p.onPageChanged).toHaveBeenLastCalledWith(4, 5);
    expect(host.querySelector('[data-testid="page"]')?.getAttribute('data-n')).toBe('4');
    draw({ page: 9 });
    // The two calls are page 1 on load and the move to page 4; being told page 9 of 5 adds none.
    expect(p.onPageChanged).toHaveBeenCalledTimes(2);
  });

  // The horizontal distance has to be long enough and larger than the vertical one: 20 across is
  // too short, and 60 across against 200 down counts as vertical.
  it.each([
    // from, to (x), then y -> page after one swipe from page 2
    ['left swipe turns forward', 300, 100, 100, 100, 3],
    ['right swipe turns back', 100, 300, 100, 100, 1],
    ['a short drag does nothing', 200, 180, 100, 100, 2],
    ['a mostly vertical drag does nothing', 200, 140, 100, 300, 2],
  ])('%s', (_name, fromX, toX, fromY, toY, expected) => {
    draw({ page: 2 });
    load(5);
    swipe(fromX, toX, fromY, toY);
    expect(pager().dataset.page).toBe(String(expected));
  });

  it('does not turn past either end', () => {
    draw();
    load(2);
    swipe(100, 300);
    expect(pager().dataset.page).toBe('1');
    swipe(300, 100);
    swipe(300, 100);
    expect(pager().dataset.page).toBe('2');
    // One call for the load and one for the turn to page 2. The swipes against either end report
    // nothing.
    expect(p.onPageChanged).toHaveBeenCalledTimes(2);
  });

  it('reports a link to another document instead of following it; in-document links stay with pdf.js', () => {
    draw();
    load(5);
    const [external, internal] = Array.from(host.querySelectorAll('a'));
    // The event must be cancelable, or defaultPrevented would stay false whatever the view did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void external.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    expect(p.onPressLink).toHaveBeenCalledWith('https://books.example/part-2.pdf');
    act(() => void internal.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    expect(p.onPressLink).toHaveBeenCalledTimes(1);
    // pdf.js resolves an in-document link and hands over its page through onItemClick, so the move
    // is driven from there and not from the click.
    act(() => doc().onItemClick({ pageNumber: 3 }));
    expect(p.onPageChanged).toHaveBeenLastCalledWith(3, 5);
  });

  it('reports load errors and draws nothing without a document', () => {
    draw();
    const error = new Error('Missing PDF');
    act(() => doc().onLoadError(error));
    expect(p.onError).toHaveBeenCalledWith(error);
    // Cleared so that a Document rendered by the next draw would show up.
    mockDoc.last = null;
    draw({ uri: '' });
    expect(mockDoc.last).toBeNull();
    expect(pager()).toBeNull();
  });
});

/** A pointer event as a finger or mouse sends it; jsdom has no PointerEvent. */
function pointer(type: string, id: number, x: number, y: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  // Defined on the event because a MouseEvent has no pointerId, and a pinch needs distinct ids to
  // tell its two fingers apart.
  Object.defineProperty(event, 'pointerId', { value: id });
  act(() => void pager().dispatchEvent(event));
}
function key(name: string) {
  act(() => void pager().dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true })));
}
/**
 * Text with two decimals, so 1.5625 reads as "1.56".
 */
const zoomShown = () => pager().dataset.zoom;
const drawnWidth = () => Number(host.querySelector('[data-testid="page"]')?.getAttribute('data-width'));
const pageBox = () => host.querySelector('[data-testid="pdf-page"]') as HTMLDivElement;
/** Lets the zoom rest, so the page is drawn again and the zoom reported. */
const rest = () => act(() => void jest.advanceTimersByTime(200));

describe('web PdfView zoom', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('zooms with + - 0, draws the page at once at the new size and reports the rested zoom once', () => {
    draw({ onZoomChanged: jest.fn() });
    load(5);
    expect(drawnWidth()).toBe(400);
    key('+');
    key('+');
    // Two steps of 1.25 give 1.5625, and 400 times that is 625. The transform stays at scale 1
    // because the page is already drawn at the new width.
    expect(zoomShown()).toBe('1.56');
    expect(drawnWidth()).toBeCloseTo(625, 0);
    expect(pageBox().style.transform).toContain('scale(1)');
    rest();
    expect(p.onZoomChanged).toHaveBeenCalledTimes(1);
    expect(p.onZoomChanged).toHaveBeenLastCalledWith(1.5625);
    key('-');
    key('0');
    rest();
    expect(zoomShown()).toBe('1.00');
    expect(p.onZoomChanged).toHaveBeenLastCalledWith(1);
  });

  it('zooms on ctrl + wheel and leaves a plain wheel to the page while not zoomed', () => {
    draw();
    load(5);
    // Returns whether the view took the event; a false result leaves the scroll to the surrounding
    // page.
    const wheel = (init: WheelEventInit) => {
      const event = new WheelEvent('wheel', { bubbles: true, cancelable: true, ...init });
      act(() => void pager().dispatchEvent(event));
      return event.defaultPrevented;
    };
    expect(wheel({ deltaY: 100 })).toBe(false);
    expect(wheel({ deltaY: -100, ctrlKey: true })).toBe(true);
    // One notch of -100 multiplies the zoom by e to the 0.5, about 1.6487. Once at rest the page
    // is drawn 400 times that, about 659.5 wide.
    expect(zoomShown()).toBe('1.65');
    // A wheel goes on turning: the drawn page is stretched until the zoom rests, then drawn anew.
    expect(drawnWidth()).toBe(400);
    expect(pageBox().style.transform).toContain('scale(1.64');
    rest();
    expect(drawnWidth()).toBeCloseTo(659.5, 0);
    // Zoomed, a plain wheel pans.
    const before = pageBox().style.transform;
    expect(wheel({ deltaY: 40 })).toBe(true);
    expect(pageBox().style.transform).not.toBe(before);
  });

  it('pinches about the fingers; zoomed, swipes pan and turn the page only from its edge', () => {
    draw({ page: 2 });
    load(5);
    // The fingers start 100 apart and end 200 apart, which doubles the zoom. Lifting them must not
    // count as a swipe, so the page stays 2.
    pointer('pointerdown', 1, 150, 300);
    pointer('pointerdown', 2, 250, 300);
    pointer('pointermove', 2, 350, 300);
    pointer('pointerup', 2, 350, 300);
    pointer('pointerup', 1, 150, 300);
    expect(zoomShown()).toBe('2.00');
    expect(pager().dataset.page).toBe('2');
    const swipeLeft = () => {
      pointer('pointerdown', 3, 300, 300);
      pointer('pointermove', 3, 200, 300);
      pointer('pointermove', 3, 100, 300);
      pointer('pointerup', 3, 100, 300);
    };
    swipeLeft();
    swipeLeft();
    expect(pager().dataset.page).toBe('2');
    // At 2x the page is 800 wide in a box of 400, so the offset stops at -400. Two swipes only pan
    // up to that edge; the third starts there and turns.
    expect(pageBox().style.transform).toMatch(/^translate\(-400px/);
    swipeLeft();
    expect(pager().dataset.page).toBe('3');
    expect(zoomShown()).toBe('2.00');
    // On the next page the reader starts at its near edge.
    expect(pageBox().style.transform).toMatch(/^translate\(0px/);
  });

  it('double tap: to 2x where the width is already filled, and back', () => {
    draw();
    load(5);
    const tap = () => {
      pointer('pointerdown', 1, 200, 300);
      pointer('pointerup', 1, 200, 300);
    };
    tap();
    tap();
    expect(zoomShown()).toBe('2.00');
    // A third tap starts a new pair. If it were paired with the second one, the zoom would already
    // drop back here.
    tap();
    expect(zoomShown()).toBe('2.00');
    tap();
    expect(zoomShown()).toBe('1.00');
  });

  it("applies the screen's zoom within 1x to 4x without reporting it back, and inverts the pages", () => {
    draw({ zoom: 2, onZoomChanged: jest.fn() });
    load(5);
    rest();
    expect(zoomShown()).toBe('2.00');
    // A zoom of 12 is held at 4, and neither value set through the props comes back through
    // onZoomChanged.
    draw({ zoom: 12 });
    rest();
    expect(zoomShown()).toBe('4.00');
    expect(p.onZoomChanged).not.toHaveBeenCalled();
    // 4x of a phone page stays within the canvas memory cap.
    const dpr = Number(host.querySelector('[data-testid="page"]')?.getAttribute('data-dpr'));
    // The height follows from the 424 by 600 page shape, and the pixel ratio is squared because it
    // scales both sides. The extra 1 allows for rounding.
    expect(drawnWidth() * ((drawnWidth() * 600) / 424) * dpr * dpr).toBeLessThanOrEqual(4096 * 4096 + 1);
    expect(pageBox().style.filter).toBe('');
    draw({ inverted: true });
    expect(pageBox().style.filter).toContain('invert(1)');
    expect(pager().dataset.inverted).toBe('true');
  });

  it("reports the document's contents once loaded", async () => {
    draw({ onOutline: jest.fn() });
    jest.useRealTimers();
    const ref = { num: 5, gen: 0 };
    load(5, {
      // The destination is an explicit array, so its page reference goes to getPageIndex without a
      // named lookup. Index 1 counts from 0 and is reported as page 2.
      getOutline: async () => [{ title: 'Part 1', dest: [ref], items: [] }],
      getDestination: async () => null,
      getPageIndex: async () => 1,
    });
    // Lets the chain of promises behind the outline settle.
    await act(async () => undefined);
    expect(p.onOutline).toHaveBeenCalledWith([{ title: 'Part 1', page: 2, level: 0 }]);
  });
});

describe('web PdfView drawn pages', () => {
  /** A document whose pages draw when the test lets them; A-series pages 424 wide at scale 1. */
  function drawableDoc() {
    const draws: { page: number; width: number; done(): void }[] = [];
    const getPage = async (n: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 424 * scale, height: 600 * scale }),
      render: ({ viewport }: { viewport: { width: number } }) => {
        let done = () => undefined as void;
        // The promise executor runs at once, so the resolver is in place before the draw is queued
        // below.
        const promise = new Promise<void>((resolve) => (done = resolve));
        draws.push({ page: n, width: viewport.width, done });
        return { promise, cancel: () => undefined };
      },
    });
    return { draws, getPage };
  }
  const flush = () => act(async () => undefined);
  /** Lets every draw asked for so far finish, and the ones they start. */
  async function drawAll(draws: { done(): void }[]) {
    // A finished draw can start the next one, hence the repeated rounds. Emptying the list with
    // splice means a draw is finished once.
    for (let i = 0; i < 10; i += 1) {
      await flush();
      draws.splice(0).forEach((d) => d.done());
    }
    await flush();
  }
  const shownCanvas = () => host.querySelector<HTMLCanvasElement>('[data-testid="pdf-page"] canvas');

  beforeEach(() => {
    // An empty object is enough as a context, since the fake render puts nothing on the canvas.
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the page and its neighbour ahead; a turn shows the drawn neighbour in the same render', async () => {
    const doc = drawableDoc();
    draw({ page: 2 });
    load(5, { getPage: doc.getPage });
    await drawAll(doc.draws);
    expect(shownCanvas()?.dataset.page).toBe('2');
    // Both neighbours are held besides the page on show. After the turn to page 3 the set moves on
    // to 2, 3 and 4, so page 1 is given up.
    expect(pager().dataset.ahead).toBe('1,2,3');
    expect(pager().dataset.drawn).toBe('2@1.00');
    swipe(300, 100);
    // No draw has finished since the swipe: the canvas was drawn ahead.
    expect(shownCanvas()?.dataset.page).toBe('3');
    // The neighbour's canvas replaces the old one instead of being stacked on it.
    expect(host.querySelectorAll('canvas')).toHaveLength(1);
    await drawAll(doc.draws);
    expect(pager().dataset.ahead).toBe('2,3,4');
  });

  it('keeps the last canvas on screen while the page is drawn again at a new zoom', async () => {
    const doc = drawableDoc();
    draw();
    load(5, { getPage: doc.getPage });
    await drawAll(doc.draws);
    const before = shownCanvas();
    expect(before?.width).toBe(400);
    key('+');
    await flush();
    expect(shownCanvas()).toBe(before);
    expect(pager().dataset.drawn).toBe('1@1.00');
    await drawAll(doc.draws);
    expect(shownCanvas()).not.toBe(before);
    // One step from 400 gives 400 times 1.25, which is 500.
    expect(shownCanvas()?.width).toBe(500);
    expect(pager().dataset.drawn).toBe('1@1.25');
    // The old canvas gave its pixels back.
    expect(before?.width).toBe(0);
  });
});
