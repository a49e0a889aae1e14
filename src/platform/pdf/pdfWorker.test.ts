import fs from 'fs';
import path from 'path';

// pdf.js refuses a worker of another version, so the shipped copy must match the library.
it('public/pdf.worker.min.mjs is the installed pdfjs-dist worker', () => {
  const root = path.join(__dirname, '../../..');
  const shipped = fs.readFileSync(path.join(root, 'public/pdf.worker.min.mjs'));
  const installed = fs.readFileSync(path.join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'));
  expect(shipped.equals(installed)).toBe(true);
});
