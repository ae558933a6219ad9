import { noAction } from '../shared/no_action';

/**
 * The worker (sw.js, made at export time) precaches one build whole, so the app starts offline.
 * A new build's worker waits while a page of the old build is open: a page never runs chunks of
 * two builds. It is let in at once only at launch, before the user has touched anything and once
 * this build's chunk is in (nothing of the old build is fetched after that): the page then loads
 * anew into the new build. Later than that, it takes over at the next launch.
 */
export function startServiceWorker(appLoaded: Promise<unknown>): void {
  // The development server serves no worker, and its code changes under the page.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  const loaded = appLoaded.catch(noAction);
  let launching = true;
  const settled = () => {
    launching = false;
  };
  for (const event of ['pointerdown', 'keydown'] as const) {
    window.addEventListener(event, settled, { once: true, capture: true });
  }

  let takingOver = false;
  const takeOver = async (worker: ServiceWorker) => {
    await loaded;
    if (!launching || takingOver) return;
    takingOver = true;
    serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    worker.postMessage({ type: 'SKIP_WAITING' });
  };
  const watch = (worker: ServiceWorker | null) => {
    if (worker?.state === 'installed') return void takeOver(worker);
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') void takeOver(worker);
    });
  };

  const register = async () => {
    const registration = await serviceWorker.register('/sw.js');
    // A first install: this page came from the network, and the worker serves the next launch.
    if (!serviceWorker.controller) return;
    watch(registration.waiting ?? registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
  };

  // Off the first paint's path: after the page and its chunk have loaded. Offline, or on a host
  // that serves no worker, the app runs as it is.
  const start = () => void register().catch(noAction);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
