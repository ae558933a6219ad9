// Loaded by sw.js (scripts/make_service_worker.mjs). A waiting worker of a new build takes over
// when a page asks and that page is the only one of the app: another open page runs the old build
// and still needs the files this worker's activation removes.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'TAKE_OVER_IF_ALONE') return;
  const [answer] = event.ports;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (pages) => {
      const alone = pages.length <= 1;
      if (alone) await self.skipWaiting();
      answer?.postMessage({ alone });
    }),
  );
});
