import type { OfflineShell } from './types';

const SHELL = 'quillora-shell';
const SERVICE = /^\/(api|media|dev|admin|__kept)(\/|$)/;
// pdf.js asks for its worker only when a document opens.
const ALWAYS = ['/', '/pdf.worker.min.mjs'];

/** The page's own files loaded so far: the service's answers and media left out. */
function loadedFiles(): string[] {
  const files = new Set(ALWAYS);
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name, window.location.href);
    if (url.origin === window.location.origin && !SERVICE.test(url.pathname))
      files.add(url.pathname + url.search);
  }
  return [...files];
}

/**
 * Web: a service worker (public/sw.js) answers from Cache Storage when the network is
 * gone. Files the page loaded before the worker took over are put in its cache here.
 */
export const offlineShell = {
  async keep() {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker || typeof caches === 'undefined') return;
    try {
      await navigator.serviceWorker.register('/sw.js');
      await navigator.serviceWorker.ready;
      const cache = await caches.open(SHELL);
      await Promise.all(loadedFiles().map((file) => cache.add(file).catch(() => undefined)));
    } catch {
      // No worker (a private window, an old browser): the app still works online.
    }
  },
} satisfies OfflineShell;
