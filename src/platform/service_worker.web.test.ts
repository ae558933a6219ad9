import { AFTER_SIGN_IN_MS, afterSignIn, QUIET_MS, startServiceWorker } from './service_worker.web';

class FakeWorker extends EventTarget {
  /** Whether the worker finds the asking page to be the app's only one. */
  alone = true;
  /**
   * The answer goes through the real port the page handed over, so it arrives on a later turn of
   * the event loop, as a worker's would. `alone` is read when the question comes, so a test sets
   * it beforehand.
   */
  postMessage = jest.fn((_message: unknown, [answer]: MessagePort[]) =>
    answer.postMessage({ alone: this.alone }),
  );
  constructor(public state: ServiceWorkerState) {
    super();
  }
  becomes(state: ServiceWorkerState) {
    // The state changes before the event goes out: the page's listener reads `worker.state`, not
    // the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  found(worker: FakeWorker) {
    // Set before the event, because the `updatefound` listener picks the new worker up from
    // `installing`.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/** A page with a worker container: `controlled` when an earlier build's worker serves it. */
function page({ controlled }: { controlled: boolean }) {
  const registration = new FakeRegistration();
  // Only whether `controller` is null matters to the start, so an empty object will do for a
  // worker in charge.
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? {} : null,
    register: jest.fn(async () => registration),
  });
  // Having no `caches`, this window also keeps the start from looking through stored scripts.
  const win = Object.assign(new EventTarget(), { location: { reload: jest.fn() } });
  Object.assign(globalThis, {
    window: win,
    document: { readyState: 'complete' },
    navigator: { serviceWorker: container },
  });
  return { registration, container, reload: win.location.reload, win };
}

/**
 * Read once, before any `page()` call replaces these globals. `requestIdleCallback` is not among
 * them, so a test that sets it deletes it itself.
 */
const saved = {
  window: globalThis.window,
  document: globalThis.document,
  navigator: globalThis.navigator,
  __DEV__: (globalThis as { __DEV__?: boolean }).__DEV__,
};
// Release builds register the worker; development ones never do.
beforeEach(() => {
  Object.assign(globalThis, { __DEV__: false });
});
afterEach(() => {
  Object.assign(globalThis, saved);
});

// A few turns of the event loop: a worker's answer comes back through a message port.
const settle = async () => {
  // Promise callbacks run between the turns too, so a chain of several awaits gets through.
  // `setImmediate` must stay real for this, even under the fake clock.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
};
const TAKE_OVER = { type: 'TAKE_OVER_IF_ALONE' };

type Page = ReturnType<typeof page>;
/** How the new build's worker shows up at this launch: before the page registers, or after. */
const arrivals: [string, 'before' | 'after', (p: Page) => FakeWorker][] = [
  [
    'waits from an earlier visit',
    'before',
    ({ registration }) => {
      // Already installed when registration returns, so it is taken up directly, with no
      // `statechange` to wait for.
      registration.waiting = new FakeWorker('installed');
      return registration.waiting;
    },
  ],
  [
    'is found and installed during the launch',
    'after',
    ({ registration }) => {
      const worker = new FakeWorker('installing');
      // Needs the `updatefound` listener, which is only there once registration is done; hence
      // 'after'.
      registration.found(worker);
      worker.becomes('installed');
      return worker;
    },
  ],
];

describe('startServiceWorker', () => {
  it('looks for a new build once the page has loaded, where a worker serves it already', async () => {
    const { container, win } = page({ controlled: true });
    // Set before the start, which reads `readyState` once, as it is called, to decide whether to
    // wait for `load`.
    (document as { readyState: string }).readyState = 'loading';
    startServiceWorker(Promise.resolve());
    await settle();
    expect(container.register).not.toHaveBeenCalled();
    win.dispatchEvent(new Event('load'));
    await settle();
    expect(container.register).toHaveBeenCalledWith('/sw.js');
  });

  describe('a first install', () => {
    // With `setImmediate` faked as well, `settle` would never return.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('waits for the page, the chunk and a quiet moment, which input puts off', async () => {
      const { container, win } = page({ controlled: false });
      const idle = jest.fn((callback: () => void) => callback());
      Object.assign(globalThis, { requestIdleCallback: idle });
      (document as { readyState: string }).readyState = 'loading';
      let appLoaded!: () => void;
      startServiceWorker(new Promise<void>((resolve) => (appLoaded = resolve)));
      win.dispatchEvent(new Event('load'));
      await jest.advanceTimersByTimeAsync(QUIET_MS * 2);
      // The chunk is still on its way.
      expect(container.register).not.toHaveBeenCalled();
      // The fake clock stands at 10,000 ms here. The quiet moment is only now begun, so untouched
      // it would end at 15,000.
      appLoaded();
      await settle();
      await jest.advanceTimersByTimeAsync(QUIET_MS - 100);
      // A sign-in pressed: its reply and the screen it opens come first.
      win.dispatchEvent(new Event('pointerdown'));
      // The press at 14,900 ms moved the end to 19,900. This stops at 19,800, past the old end,
      // and the last 100 ms reach the new one.
      await jest.advanceTimersByTimeAsync(QUIET_MS - 100);
      expect(container.register).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(100);
      expect(idle).toHaveBeenCalledTimes(1);
      expect(container.register).toHaveBeenCalledWith('/sw.js');
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    });

    it('registers soon after a sign-in, however busy the user keeps the page', async () => {
      const { container, win } = page({ controlled: false });
      const idle = jest.fn((callback: () => void) => callback());
      Object.assign(globalThis, { requestIdleCallback: idle });
      startServiceWorker(Promise.resolve());
      await settle();
      // A tap every second, before the sign-in and for 40 s after it: never a quiet moment.
      const taps = setInterval(() => win.dispatchEvent(new Event('pointerdown')), 1000);
      await jest.advanceTimersByTimeAsync(3000);
      // Comes after the start, which sets the function this calls. The clock is at 3000 ms, so
      // registration is due at 4000.
      afterSignIn();
      await jest.advanceTimersByTimeAsync(AFTER_SIGN_IN_MS - 1);
      // The screen the sign-in opens comes first.
      expect(container.register).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(container.register).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(40_000);
      clearInterval(taps);
      // With the taps over, the quiet moment does come, 5 s after the last one, but it has lost
      // the race to the sign-in and must not register again.
      await jest.advanceTimersByTimeAsync(QUIET_MS * 2);
      expect(container.register).toHaveBeenCalledTimes(1);
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    });

    it('is kept for the next launch: this page came from the network', async () => {
      const p = page({ controlled: false });
      startServiceWorker(Promise.resolve());
      await jest.advanceTimersByTimeAsync(QUIET_MS);
      expect(p.container.register).toHaveBeenCalled();
      const worker = new FakeWorker('installing');
      p.registration.found(worker);
      worker.becomes('installed');
      await settle();
      // With no controller at registration, the start returns before it listens for `updatefound`,
      // so this worker goes unnoticed.
      expect(worker.postMessage).not.toHaveBeenCalled();
    });
  });

  it.each(arrivals)(
    'lets a new build in at launch, once this build is loaded, and loads the page anew: a worker that %s',
    async (_, when, arrive) => {
      const p = page({ controlled: true });
      let appLoaded!: () => void;
      // A waiting worker has to be there before the start, which reads `registration.waiting` just
      // once, after registering.
      const early = when === 'before' ? arrive(p) : undefined;
      startServiceWorker(new Promise<void>((resolve) => (appLoaded = resolve)));
      await settle();
      const worker = early ?? arrive(p);
      await settle();
      // This build's chunk is still on its way: the old worker must go on serving it.
      expect(worker.postMessage).not.toHaveBeenCalled();
      appLoaded();
      await settle();
      expect(worker.postMessage).toHaveBeenCalledWith(TAKE_OVER, [expect.any(MessagePort)]);
      expect(p.reload).not.toHaveBeenCalled();
      p.container.dispatchEvent(new Event('controllerchange'));
      expect(p.reload).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves a new build waiting while another page of the app is open', async () => {
    const p = page({ controlled: true });
    const worker = new FakeWorker('installed');
    worker.alone = false;
    p.registration.waiting = worker;
    startServiceWorker(Promise.resolve());
    await settle();
    expect(worker.postMessage).toHaveBeenCalledWith(TAKE_OVER, [expect.any(MessagePort)]);
    // The refusal must be back before the event below, since it is what takes the reload listener
    // off again.
    await settle();
    // Another page's switch to the new build is not this page's cue to load anew.
    p.container.dispatchEvent(new Event('controllerchange'));
    expect(p.reload).not.toHaveBeenCalled();
  });

  it('lets a new build in after a press on the notice of a launch whose chunk failed', async () => {
    const p = page({ controlled: true });
    startServiceWorker(Promise.reject(new Error('chunk failed')));
    await settle();
    // Input ends the launch only after the chunk has loaded. Here it was rejected, so no listener
    // is attached and the press changes nothing.
    p.win.dispatchEvent(new Event('pointerdown'));
    const worker = new FakeWorker('installing');
    p.registration.found(worker);
    worker.becomes('installed');
    await settle();
    expect(worker.postMessage).toHaveBeenCalledWith(TAKE_OVER, [expect.any(MessagePort)]);
    p.container.dispatchEvent(new Event('controllerchange'));
    expect(p.reload).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown'])(
    'leaves a new build waiting for the next launch once the user has begun (%s)',
    async (event) => {
      const p = page({ controlled: true });
      startServiceWorker(Promise.resolve());
      // Lets the chunk's promise go through, which attaches the input listeners; an event sent
      // sooner would not count.
      await settle();
      p.win.dispatchEvent(new Event(event));
      const worker = new FakeWorker('installing');
      p.registration.found(worker);
      worker.becomes('installed');
      await settle();
      expect(worker.postMessage).not.toHaveBeenCalled();
      // The take-over stopped before `switchTo`, so nothing on the page listens for this event.
      p.container.dispatchEvent(new Event('controllerchange'));
      expect(p.reload).not.toHaveBeenCalled();
    },
  );

  it('registers nothing in a development build', async () => {
    // A controlled page would register at once, so the missing call is down to `__DEV__` and not
    // to a quiet moment still pending.
    const { container } = page({ controlled: true });
    Object.assign(globalThis, { __DEV__: true });
    startServiceWorker(Promise.resolve());
    await settle();
    expect(container.register).not.toHaveBeenCalled();
  });

  it('runs the app as it is where the worker cannot be registered or the chunk failed', async () => {
    const p = page({ controlled: true });
    p.container.register.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    startServiceWorker(Promise.reject(new Error('chunk failed')));
    await settle();
    expect(p.reload).not.toHaveBeenCalled();
    // Without `serviceWorker` in `navigator`, the start returns before touching the container.
    Object.assign(globalThis, { navigator: {} });
    expect(() => startServiceWorker(Promise.resolve())).not.toThrow();
  });
});
