import { noAction } from '@/shared/no_action';

/** What a page asks a waiting worker (public/sw-take-over.js answers). */
const TAKE_OVER = { type: 'TAKE_OVER_IF_ALONE' } as const;

/**
 * Asks a waiting worker to take over; it does only when no other page of the app is open, since a
 * page of the old build still needs the files the new build's activation removes.
 */
function askToTakeOver(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<{ alone?: boolean }>) => {
      channel.port1.close();
      resolve(event.data?.alone === true);
    };
    worker.postMessage(TAKE_OVER, [channel.port2]);
  });
}

/** Takes the new worker in when it agrees, and loads the page anew from it; false when it refused. */
async function switchTo(worker: ServiceWorker): Promise<boolean> {
  const { serviceWorker } = navigator;
  const reload = () => window.location.reload();
  serviceWorker.addEventListener('controllerchange', reload, { once: true });
  if (await askToTakeOver(worker)) return true;
  serviceWorker.removeEventListener('controllerchange', reload);
  return false;
}

/**
 * The worker (sw.js, made at export time) precaches one build whole, so the app starts offline.
 * A new build's worker waits while any page of the app is open: a page never runs chunks of
 * two builds, nor loses the files it still needs. It is let in at once only at launch, before the
 * user has touched the app and once this build's chunk is in or has failed (nothing of the old
 * build is fetched after that), and only when this page is the app's only one: the page then
 * loads anew into the new build. Otherwise it takes over at the next launch.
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
  // Only a touch of the app counts: a press on the notice of a launch that failed has nothing
  // to keep, and must not hold back the build that mends it.
  void appLoaded.then(() => {
    for (const event of ['pointerdown', 'keydown'] as const) {
      window.addEventListener(event, settled, { once: true, capture: true });
    }
  }, noAction);

  let takingOver = false;
  const takeOver = async (worker: ServiceWorker) => {
    await loaded;
    if (!launching || takingOver) return;
    takingOver = true;
    takingOver = await switchTo(worker);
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
  // slow network held back a sign-in pressed meanwhile: it waits for a quiet moment, or for the
  // sign-in to be past, whichever comes first, so a visit in constant use is kept for offline too.
  if (serviceWorker.controller) {
    void loadedPage.then(start);
    void Promise.all([loadedPage, appLoaded])
      .then(() => ('caches' in window ? restoreStoredScripts() : undefined))
      .catch(noAction);
  } else {
    const signedIn = new Promise<void>((resolve) => {
      markSignedIn = resolve;
    }).then(afterTheSignedInScreen);
    void Promise.all([loadedPage, loaded])
      .then(() => Promise.race([quietMoment(), signedIn]))
      .then(start);
  }
}

/** Set by a first visit's start: the sign-in it waits for, besides a quiet moment. */
let markSignedIn: (() => void) | undefined;

/**
 * A sign-in is past: a first visit registers its worker soon after, whatever the user does next,
 * so the app it has used opens offline from then on.
 */
export function afterSignIn(): void {
  markSignedIn?.();
}

/** How long the screen a sign-in opens has before the worker's install begins. */
export const AFTER_SIGN_IN_MS = 1000;

/** A moment for the screen the sign-in opened, then the browser's next idle time (however busy, within a second). */
function afterTheSignedInScreen(): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: AFTER_SIGN_IN_MS });
      else resolve();
    }, AFTER_SIGN_IN_MS),
  );
}

/** The paths the worker's caches hold. */
async function storedPaths(): Promise<Map<string, { cache: Cache; request: Request }>> {
  const stored = new Map<string, { cache: Cache; request: Request }>();
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) stored.set(new URL(request.url).pathname, { cache, request });
  }
  return stored;
}

const isScript = (path: string) => path.startsWith('/_expo/static/js/');

/**
 * Asks the worker for these files: it fetches a file its cache lacks from the network, checks it
 * against the hash it was made with, and keeps it. A script element's own request does not put a
 * missing file back (a no-cors request cannot be checked), so the page asks in its stead.
 */
async function restore(paths: Iterable<string>): Promise<void> {
  // The page's own files, not the backend: nothing waits on these, so no deadline is needed.
  // eslint-disable-next-line no-restricted-globals
  await Promise.all([...paths].map((path) => fetch(path).then((reply) => reply.arrayBuffer(), noAction)));
}

/** Puts back whatever of this page's scripts the worker's cache has lost. */
async function restoreStoredScripts(): Promise<void> {
  const used = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === window.location.origin && isScript(url.pathname))
    .map((url) => url.pathname);
  // The browser's own look-up over every cache, by path as the worker keeps them.
  const found = await Promise.all(
    [...new Set(used)].map(async (path) =>
      (await caches.match(path, { ignoreSearch: true })) ? null : path,
    ),
  );
  await restore(found.filter((path) => path !== null));
}

/**
 * Drops the stored copies of the build's scripts other than the page's entry (running, so sound;
 * the loader removes a chunk's script element once it has loaded or failed) and has them fetched
 * anew: a chunk that did not load or run may be a damaged copy.
 */
async function renewStoredChunks(): Promise<void> {
  const entries = new Set(
    Array.from(
      document.querySelectorAll<HTMLScriptElement>('script[src]'),
      (script) => new URL(script.src).pathname,
    ),
  );
  if (entries.size === 0) return;
  const dropped: string[] = [];
  for (const [path, { cache, request }] of await storedPaths()) {
    if (!isScript(path) || entries.has(path)) continue;
    await cache.delete(request);
    dropped.push(path);
  }
  await restore(dropped);
}

/** How long a waiting worker may take to answer; one of an older build never does. */
const ANSWER_MS = 2000;

/**
 * Loads the app anew when its chunk did not load or run: from the network for the chunk (its
 * stored copy is dropped), into a new build when one is waiting and no other page is open.
 */
export async function reloadApp(): Promise<void> {
  if (!__DEV__ && 'serviceWorker' in navigator) {
    // Offline, the stored copy is all there is.
    if (navigator.onLine && 'caches' in window) await renewStoredChunks().catch(noAction);
    const waiting = (await navigator.serviceWorker.getRegistration().catch(() => undefined))?.waiting;
    const unanswered = new Promise<boolean>((resolve) => setTimeout(resolve, ANSWER_MS, false));
    if (waiting && (await Promise.race([switchTo(waiting), unanswered]))) return;
  }
  window.location.reload();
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
