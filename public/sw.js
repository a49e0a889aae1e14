// Keeps the app itself (its page, scripts, fonts and the PDF worker) so that a reader
// with kept books can start it without a network. Always the network first, so an
// online start gets the newest build; the service's own paths are never touched.
const SHELL = 'quillora-shell';
const SERVICE = /^\/(api|media|dev|admin|__kept)(\/|$)/;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin || SERVICE.test(url.pathname)) return;
  // The app has one page; every route of it is that page.
  const key = request.mode === 'navigate' ? '/' : request;
  event.respondWith(
    fetch(request)
      .then((response) => {
        if (response.ok && response.type === 'basic') {
          const copy = response.clone();
          event.waitUntil(caches.open(SHELL).then((cache) => cache.put(key, copy)));
        }
        return response;
      })
      .catch(async () => (await caches.match(key)) || Response.error()),
  );
});
