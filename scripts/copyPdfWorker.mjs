// Puts pdf.js's worker into public/, which the web export serves as is, so the reader
// loads the worker of the installed pdfjs-dist from our own origin (never a CDN).
// Runs after every install; the copy is not kept in git.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const source = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
mkdirSync('public', { recursive: true });
copyFileSync(source, 'public/pdf.worker.min.mjs');
