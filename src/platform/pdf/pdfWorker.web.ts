import { pdfjs } from 'react-pdf';

type PdfWorker = InstanceType<typeof pdfjs.PDFWorker>;

let worker: PdfWorker | undefined;

/**
 * One pdf.js worker for every document, started as soon as the reader's code loads
 * (while a book's page shows), so that it is up when Read is pressed. A worker that
 * failed to start is dropped, and the next document starts another.
 */
export function pdfWorker(): PdfWorker | undefined {
  if (worker || typeof Worker === 'undefined' || typeof pdfjs.PDFWorker !== 'function') return worker;
  const started = new pdfjs.PDFWorker();
  worker = started;
  started.promise.catch(() => {
    if (worker === started) worker = undefined;
  });
  return started;
}
