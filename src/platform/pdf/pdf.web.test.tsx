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

const mockDoc: { last: DocProps | null } = { last: null };

jest.mock('react-pdf', () => ({
  pdfjs: { GlobalWorkerOptions: {} },
  Document: (props: DocProps) => {
    mockDoc.last = props;
    return <div data-file={props.file}>{props.children}</div>;
  },
  Page: ({ pageNumber }: { pageNumber: number }) => (
    <div data-testid="page" data-n={pageNumber}>
      <a href="https://books.example/part-2.pdf">next part</a>
      <a href="#page=3">contents</a>
    </div>
  ),
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out; the pager needs a box to fit the page into.
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });

const { PdfView } = jest.requireActual('./index') as typeof import('./index');
const { pdfjs } = jest.requireMock('react-pdf') as { pdfjs: { GlobalWorkerOptions: { workerSrc?: string } } };

let root: Root;
let host: HTMLDivElement;
let p: PdfViewProps;

function draw(overrides: Partial<PdfViewProps> = {}) {
  p = { ...p, ...overrides };
  act(() => root.render(<PdfView {...p} />));
}

const pager = () => host.querySelector('[data-testid="pdf-pager"]') as HTMLDivElement;
const doc = () => {
  if (!mockDoc.last) throw new Error('no document drawn');
  return mockDoc.last;
};
function load(pages: number) {
  act(() => doc().onLoadSuccess({ numPages: pages }));
}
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
  act(() => root.unmount());
  host.remove();
});

describe('web PdfView', () => {
  it('takes the worker from the app itself and styles link boxes', () => {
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
    expect(p.onPageChanged).toHaveBeenLastCalledWith(2, 2);
  });

  it('follows the page it is told and ignores pages the document lacks', () => {
    draw();
    load(5);
    draw({ page: 4 });
    expect(p.onPageChanged).toHaveBeenLastCalledWith(4, 5);
    expect(host.querySelector('[data-testid="page"]')?.getAttribute('data-n')).toBe('4');
    draw({ page: 9 });
    expect(p.onPageChanged).toHaveBeenCalledTimes(2);
  });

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
    expect(p.onPageChanged).toHaveBeenCalledTimes(2);
  });

  it('reports a link to another document instead of following it; in-document links stay with pdf.js', () => {
    draw();
    load(5);
    const [external, internal] = Array.from(host.querySelectorAll('a'));
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void external.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    expect(p.onPressLink).toHaveBeenCalledWith('https://books.example/part-2.pdf');
    act(() => void internal.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    expect(p.onPressLink).toHaveBeenCalledTimes(1);
    act(() => doc().onItemClick({ pageNumber: 3 }));
    expect(p.onPageChanged).toHaveBeenLastCalledWith(3, 5);
  });

  it('reports load errors and draws nothing without a document', () => {
    draw();
    const error = new Error('Missing PDF');
    act(() => doc().onLoadError(error));
    expect(p.onError).toHaveBeenCalledWith(error);
    mockDoc.last = null;
    draw({ uri: '' });
    expect(mockDoc.last).toBeNull();
    expect(pager()).toBeNull();
  });
});
