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
  const loadedPage =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  // A page a worker already serves only has it look for a new build: at once, so a waiting one is
  // let in before the user begins. A first install downloads the whole build again, which on a
  // slow network held back a sign-in pressed meanwhile: it waits for a quiet moment.
  if (serviceWorker.controller) void loadedPage.then(start);
  else void Promise.all([loadedPage, loaded]).then(quietMoment).then(start);
}

/** No input for this long, and the sign-in and the screen it opens are past. */
export const QUIET_MS = 5000;

/** Resolves once the user has left the page alone for QUIET_MS and the browser is idle. */
function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    const events = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = () => {
      for (const event of events) window.removeEventListener(event, arm, true);
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: QUIET_MS });
      else resolve();
    };
    function arm() {
      clearTimeout(timer);
      timer = setTimeout(idle, QUIET_MS);
    }
    for (const event of events) window.addEventListener(event, arm, { capture: true, passive: true });
    arm();
  });
}
