// npm run bench: performance figures beside their goals, on the web build in
// headless Chromium at 390x844. It prints every figure it could measure, and exits
// non-zero, naming them, when a figure misses its goal or a part could not be measured.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium as playwright } from 'playwright-core';

import { benchItemsFilter, median } from './bench_filter.mjs';
import { benchLaunch } from './bench_launch.mjs';
import { addPickerRows, benchPicker, pickerRuns } from './bench_picker.mjs';
import { benchTaps, RUNS } from './bench_taps.mjs';
import { templateBuilds } from './bench_templates.mjs';
import { bundleBreakdown } from './bundle_report.mjs';
import { chromium, CHROMIUM_ARGS } from './chromium.cjs';
import { ensureDemoBuild, ROOT, serveDemo } from './demo_server.mjs';
import { phoneContext, slowDown } from './phone.cjs';
import paths from '../src/platform/http_paths.js';

const LOADS = 7;
// The JS heap after ten rounds of every tab, after GC, before the tabs' screens were made ahead
// (this measure of that build); made ahead, the hidden screens may add a tenth.
const ROUNDS_HEAP_BEFORE_MB = 9.5;
/**
 * Multiplied with ROUNDS_HEAP_BEFORE_MB in part memory, so the goal is 1.1 × 9.5 = 10.45 MB; a new
 * baseline moves the goal with it.
 */
const ROUNDS_HEAP_LIMIT = 1.1;
/**
 * blankTemplateBuild looks at what its cache folder holds and not at this name, so another version
 * here takes effect once `.cache/bench-blank` has been deleted.
 */
const TEMPLATE = 'blank-typescript@57.0.28';

const quiet = { log: () => {} };
const offline = { ...process.env, EXPO_OFFLINE: '1' };
const shaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Blocks until the command ends. Its stdout is dropped, which keeps the table clean, and its
 * stderr goes through to the terminal. A command that could not start or was killed has a null
 * status, so it throws just like one that exits non-zero; during set-up that throw becomes the
 * set-up row.
 */
function run(command, args, cwd, env = offline) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The blank Expo template, created from the registry once and cached, exported like ours. */
function blankTemplateBuild() {
  const cache = join(ROOT, '.cache');
  const app = join(cache, 'bench-blank');
  // The second command below installs react-native-web, so its folder shows that both steps got
  // that far. With it in place neither command runs, and a cached template needs no registry.
  if (!existsSync(join(app, 'node_modules', 'react-native-web'))) {
    console.error(`Creating the blank template (${TEMPLATE}) in ${app} ...`);
    run('npx', ['--yes', 'create-expo-app@latest', 'bench-blank', '--template', TEMPLATE], cache);
    run('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], app);
  }
  const out = join(app, 'dist');
  // An export that is already there is used as it stands. After a change to the template app or to
  // the `shaking` flags, delete its `dist` folder to have it exported again.
  if (!existsSync(join(out, 'index.html'))) {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], app, { ...offline, ...shaking });
  }
  return out;
}

/**
 * Sizes in bytes of the web export in `dir`, each file gzipped by itself as a server would send
 * it. A file counts as loaded at start when index.html mentions its name; the other chunks add to
 * `total` alone. With files of 300 and 100 bytes, the first one named in the page, the result is
 * initial 300 and total 400.
 */
function jsSizes(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let initial = 0;
  let total = 0;
  for (const file of readdirSync(js).filter((f) => f.endsWith('.js'))) {
    const size = gzipSync(readFileSync(join(js, file)), { level: 9 }).length;
    total += size;
    if (html.includes(file)) initial += size;
  }
  return { initial, total };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * Each call gets a context of its own, so no cache, storage or sign-in carries over between
 * measurements. The init script has to be added before the page navigates, because it must run
 * ahead of the app's own scripts. The caller closes the context.
 */
async function newPhone(browser, init) {
  const context = await phoneContext(browser);
  if (init) await context.addInitScript(init);
  return { context, page: await context.newPage() };
}

async function firstContentfulPaint(browser, url) {
  const { context, page } = await newPhone(browser);
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The paint may have happened before this code runs or may still be to come, so the entry
        // is looked up first and then observed. The observer looks it up again because `paint`
        // entries also cover first-paint, which can arrive without it. `startTime` counts from the
        // start of the navigation.
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        if (found()) return resolve(found().startTime);
        new PerformanceObserver(() => found() && resolve(found().startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return fcp;
}

// Counts React commits (React calls the devtools hook on each, production builds too),
// and keeps a ledger of live timers and of animation frames requested.
const instrumentation = () => {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module; everything it records hangs on `window.__bench`, where the later `evaluate` calls read
  // it.
  const w = window;
  w.__bench = { commits: 0, lastCommit: 0, intervals: new Set(), timeouts: new Set(), frames: 0 };
  // React looks for this global once, while it loads, so it has to exist before the bundle runs.
  // The methods that do nothing are there because React may call them.
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      // `||=` keeps the time of the very first commit, which slowFirstRender waits for, while
      // `lastCommit` moves on with each one.
      w.__bench.firstCommit ||= performance.now();
      w.__bench.commits++;
      w.__bench.lastCommit = performance.now();
      // The first commit after a key press: the frame after it shows the new list.
      if (w.__bench.keyAt && !w.__bench.committedAt) {
        w.__bench.committedAt = w.__bench.lastCommit;
        w.requestAnimationFrame(() => (w.__bench.shownAt = performance.now()));
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  // The originals are taken before the wrappers below replace them. A wrapper that called
  // `w.setTimeout` by name would call itself without end.
  const {
    setInterval: si,
    clearInterval: ci,
    setTimeout: st,
    clearTimeout: ct,
    requestAnimationFrame: raf,
  } = w;
  w.setInterval = (...a) => {
    const id = si(...a);
    w.__bench.intervals.add(id);
    return id;
  };
  w.clearInterval = (id) => {
    w.__bench.intervals.delete(id);
    ci(id);
  };
  w.setTimeout = (fn, delay, ...rest) => {
    const id = st(
      (...args) => {
        // Dropped before the callback runs, so the set holds timeouts still pending, and a
        // callback that reads the set does not find its own timer there. The count in `memory`
        // relies on this.
        w.__bench.timeouts.delete(id);
        if (typeof fn === 'function') fn(...args);
      },
      delay,
      ...rest,
    );
    w.__bench.timeouts.add(id);
    return id;
  };
  w.clearTimeout = (id) => {
    w.__bench.timeouts.delete(id);
    ct(id);
  };
  w.requestAnimationFrame = (fn) => {
    // Counts requests and not frames drawn, so a loop that keeps asking for its next frame shows
    // as a number that keeps growing.
    w.__bench.frames++;
    return raf(fn);
  };
};

/**
 * Leaves the page on the dashboard with the tabs in place, where the callers start. The click
 * waits up to 15 s for the button, which covers the time the app takes before it shows the login.
 */
async function signIn(page, url) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Sign In' }).click({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

async function scanLine(browser, url) {
  const { context, page } = await newPhone(browser, instrumentation);
  await signIn(page, url);
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByTestId('scan-line').waitFor();
  // Lets the commits that open the scanner finish, so that they are not counted as commits of the
  // sweep.
  await page.waitForTimeout(500);
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const line = document.querySelector('[data-testid="scan-line"]');
        const start = performance.now();
        const commitsBefore = window.__bench.commits;
        let frames = 0;
        let moved = 0;
        let last = '';
        // Runs inside the page, so no round trip to Node disturbs the frames. `moved` counts
        // frames in which the line's top differs from the frame before, and `frames` counts them
        // all. Over 4 s, 240 frames of which 232 moved the line give raf 60 and fps 58, just on
        // the goal.
        const tick = (now) => {
          frames++;
          const transform = String(line.getBoundingClientRect().top);
          if (transform !== last) moved++;
          last = transform;
          if (now - start < 4000) requestAnimationFrame(tick);
          else {
            const seconds = (now - start) / 1000;
            resolve({
              commits: window.__bench.commits - commitsBefore,
              fps: moved / seconds,
              raf: frames / seconds,
            });
          }
        };
        requestAnimationFrame(tick);
      }),
  );
  await context.close();
  return result;
}

async function keystrokes(browser, url) {
  const { context, page } = await newPhone(browser, instrumentation);
  await signIn(page, url);
  await page.getByRole('tab', { name: 'Items' }).click();
  const field = page.getByPlaceholder('Search item name...');
  await field.waitFor();
  await field.focus();
  // One pair per key: the time to the commit and the time to the frame after it. The keys below
  // type and erase three words (6 + 4 + 2 = 12 presses), so the list both narrows and widens again
  // and the field ends up empty.
  const times = [];
  for (const key of [
    'm',
    'a',
    'c',
    'Backspace',
    'Backspace',
    'Backspace',
    '1',
    '2',
    'Backspace',
    'Backspace',
    'c',
    'Backspace',
  ]) {
    await page.evaluate(() => {
      // Zeroing `keyAt` and `committedAt` arms the commit hook for one more key: it then notes the
      // first commit after the key and passes over the rest. A commit that arrives between this
      // line and the key press finds `keyAt` at 0 and is ignored.
      Object.assign(window.__bench, { keyAt: 0, committedAt: 0, shownAt: 0 });
      // Listening in the capture phase on the document sets `keyAt` before the field's own
      // handlers run, so the time the app spends in them is part of the figure. `once` removes the
      // listener, and the next key adds a new one.
      document.addEventListener('keydown', () => (window.__bench.keyAt = performance.now()), {
        once: true,
        capture: true,
      });
    });
    await page.keyboard.press(key);
    await page.waitForFunction(() => window.__bench.shownAt > 0);
    const elapsed = await page.evaluate(() => [
      window.__bench.committedAt - window.__bench.keyAt,
      window.__bench.shownAt - window.__bench.keyAt,
    ]);
    times.push(elapsed);
    await page.waitForTimeout(50);
  }
  await context.close();
  // The two medians are taken separately, so they may come from different keys and their
  // difference is not the delay of any one press.
  return { commit: median(times.map((t) => t[0])), shown: median(times.map((t) => t[1])) };
}

async function slowPhone(browser) {
  const phone = await newPhone(browser, instrumentation);
  // Slowed before the caller navigates, so loading the page is slowed as well as running it.
  await slowDown(phone.context, phone.page);
  return phone;
}

/**
 * From navigation to React's first commit on the slow phone, the script fetched before it, and
 * (for the app, `login`) to the login's button on screen.
 */
async function slowFirstRender(browser, url, login = false) {
  const { context, page } = await slowPhone(browser);
  // `commit` returns as soon as the navigation has begun to load, so the wait for the first commit
  // starts early. The default would hold on until the load event.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.firstCommit > 0, null, { timeout: 90000, polling: 50 });
  const result = await page.evaluate(() => {
    // Both this time and the `startTime` of a resource count from the start of the navigation, so
    // they can be compared directly and `first` needs no subtraction.
    const first = window.__bench.firstCommit;
    const scripts = performance
      .getEntriesByType('resource')
      // A script the page preloads is fetched by its link.
      .filter((e) => /^(script|link)$/.test(e.initiatorType) && /\.js$/.test(e.name) && e.startTime < first);
    return {
      first,
      raw: scripts.reduce((n, e) => n + e.decodedBodySize, 0),
      sent: scripts.reduce((n, e) => n + e.encodedBodySize, 0),
    };
  });
  if (login) {
    // Noted by the page itself, so the figure carries no polling delay.
    await page.evaluate(() => {
      const bench = window.__bench;
      const seen = () =>
        [...document.querySelectorAll('[role="button"]')].some((b) => b.textContent === 'Sign In');
      new MutationObserver((_records, observer) => {
        if (!seen()) return;
        observer.disconnect();
        bench.loginAt = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 90000 });
    result.login = await page.evaluate(() => window.__bench.loginAt);
  }
  await context.close();
  return result;
}

/** On the slow phone: from the exchange's reply to the dashboard's first frame, after `waitMs` on the login. */
async function slowSignIn(browser, url, waitMs) {
  const { context, page } = await slowPhone(browser);
  await page.goto(url);
  const button = page.getByRole('button', { name: 'Sign In' });
  await button.waitFor({ timeout: 90000 });
  await page.waitForTimeout(waitMs);
  // Set up before the click, so the greeting cannot appear unobserved. `characterData` also
  // catches text changed in place. The time is noted one animation frame after the greeting is in
  // the document.
  await page.evaluate(() => {
    const bench = window.__bench;
    new MutationObserver((_records, observer) => {
      if (!document.body.innerText.includes('Hello, Nadia')) return;
      observer.disconnect();
      requestAnimationFrame(() => (bench.dashboardAt = performance.now()));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await button.click();
  await page.waitForFunction(() => window.__bench.dashboardAt > 0, null, { timeout: 90000, polling: 50 });
  const gap = await page.evaluate((path) => {
    // The first request whose address ends in the login path. Its `responseEnd` and `dashboardAt`
    // are on the same page clock, so the gap leaves out the click and the request itself and holds
    // just what the app does with the reply.
    const reply = performance.getEntriesByType('resource').find((e) => e.name.endsWith(path));
    return window.__bench.dashboardAt - reply.responseEnd;
  }, paths.LOGIN_URL_PATH);
  await context.close();
  return gap;
}

/**
 * Must agree with the 10,000 items the set-up asks for: cards are numbered from 0, so the last is
 * 9999. With another count the wheel loop would run its full two minutes and the End key's wait
 * would time out.
 */
const LAST_CARD = 'Stapler 9999 Pro';
const nextFrame = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));

/** The longest run of the list's visible height, in px, that no card covers. */
const blankRun = (page) =>
  page.evaluate(() => {
    const list = document.querySelector('[role="list"][aria-label="Items"]');
    const box = list.getBoundingClientRect();
    const x = box.left + box.width / 2;
    let longest = 0;
    let run = 0;
    // Probes the middle of the list every 2 px and asks which element is on top there. A card ends
    // the current run, anything else lengthens it, so gaps and end padding count as blank too. 24
    // bare probes in a row make 48 px, the most the goal allows.
    for (let y = box.top; y < box.bottom; y += 2) {
      const over = document.elementFromPoint(x, y);
      run = over?.closest('[data-testid="item-card"]') ? 0 : run + 2;
      longest = Math.max(longest, run);
    }
    return longest;
  });

const SPINS = 10;
/**
 * Handed to the page function as its argument, because code run in the page cannot see this
 * module's constants.
 */
const SPIN_LIMIT_MS = 5000;

/**
 * From the frame the list last moved in to the first frame after it that shows cards again (no run
 * of the list's height uncovered by a card longer than its 48 px end padding); 0 when it never went
 * blank, SPIN_LIMIT_MS when the cards had not come back by then.
 */
const blankAfterStop = (page) =>
  page.evaluate(
    (limit) =>
      new Promise((resolve) => {
        const list = document.querySelector('[role="list"][aria-label="Items"]');
        const box = list.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const longestBlank = () => {
          let longest = 0;
          let run = 0;
          // Steps of 4 px halve the hit tests that blankRun would make, as this runs on every
          // frame. 12 bare probes in a row make the 48 px that still count as full.
          for (let y = box.top; y < box.bottom; y += 4) {
            run = document.elementFromPoint(x, y)?.closest('[data-testid="item-card"]') ? 0 : run + 4;
            longest = Math.max(longest, run);
          }
          return longest;
        };
        const start = performance.now();
        let top = list.scrollTop;
        // A list that never moves counts as stopped from the start. A frame's timestamp can lie
        // slightly before this reading, which would make the difference negative; the `Math.max`
        // on the result turns that into 0.
        let stoppedAt = start;
        let shownAt = null;
        const frame = (now) => {
          // A move restarts both clocks, so only the last stop counts. If the last move is at 1000
          // ms and cards cover the list again from 1050 ms, it resolves on the first frame past
          // 1300 ms with 50. Cards that vanish again reset `shownAt`, so the figure runs to the
          // start of the lasting cover.
          if (list.scrollTop !== top) {
            top = list.scrollTop;
            stoppedAt = now;
            shownAt = null;
          }
          const full = longestBlank() <= 48;
          if (!full) shownAt = null;
          else if (shownAt === null) shownAt = now;
          // Done once it has held still, with its cards shown, for a quarter of a second.
          if (shownAt !== null && now - stoppedAt > 250 && now - shownAt > 250)
            resolve(Math.max(0, shownAt - stoppedAt));
          else if (now - start > limit) resolve(limit);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    SPIN_LIMIT_MS,
  );

/** Scrolls the 10,000 items to the last card: by wheel, one notch a frame, and by the End key. */
async function scrolling(browser, url) {
  const { context, page } = await newPhone(browser);
  await signIn(page, url);
  await page.getByRole('tab', { name: 'Items' }).click();
  await page.getByText('MacBook 0 Pro').waitFor();
  const list = page.locator('[role="list"][aria-label="Items"]');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    // The page stamps its own frames while Node drives the wheel. The loop runs until
    // `__stopFrames` is set, which happens right after the wheeling, so the key and touch
    // scrolling below are not in the frame rate.
    window.__frames = [];
    const tick = (t) => {
      window.__frames.push(t);
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const start = Date.now();
  let reached = false;
  // One notch is sent per frame until the last card shows or two minutes are over. Looking for the
  // card costs a round trip, so it is done at every tenth notch; `wheelMs` can therefore run up to
  // nine notches past the arrival. Giving up leaves `reached` false and does not throw.
  for (let i = 0; Date.now() - start < 120000; i++) {
    await page.mouse.wheel(0, 2400);
    await nextFrame(page);
    if (i % 10 === 0 && (reached = await page.getByText(LAST_CARD).isVisible())) break;
  }
  const wheelMs = Date.now() - start;
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    const f = window.__frames;
    let worst = 0;
    // The worst frame is the longest gap between two stamps. The rate divides gaps, not stamps, by
    // the time: 61 stamps spread over 1 s are 60 frames per second.
    for (let i = 1; i < f.length; i++) worst = Math.max(worst, f[i] - f[i - 1]);
    return { fps: (f.length - 1) / ((f[f.length - 1] - f[0]) / 1000), worst };
  });
  await page.waitForTimeout(500);
  const blankAfterWheel = await blankRun(page);

  // The keyboard: End on the focused list, from the very top. Home scrolls smoothly; an End
  // pressed before that scroll has ended is dropped by the browser, so its end is waited for.
  await list.focus();
  const endKeyTimes = [];
  for (let i = 0; i < 5; i++) {
    // Not awaited here, as it settles only after the Home key below has scrolled the list. The
    // listener has to be asked for before that key, or a short scroll could end unheard.
    const ended = list.evaluate(
      (el) => new Promise((resolve) => el.addEventListener('scrollend', resolve, { once: true })),
    );
    await page.keyboard.press('Home');
    await ended;
    const keyStart = Date.now();
    await page.keyboard.press('End');
    await page.getByText(LAST_CARD).waitFor({ timeout: 10000 });
    endKeyTimes.push(Date.now() - keyStart);
  }
  const endKeyMs = median(endKeyTimes);
  const endKeyWorst = Math.max(...endKeyTimes);
  await page.waitForTimeout(500);
  const blankAfterEnd = await blankRun(page);

  // A finger: one long swipe up from the top of the list (the key scrolls smoothly: wait for the top).
  await page.keyboard.press('Home');
  await list.evaluate(
    (el) =>
      new Promise((resolve) => {
        const check = () => (el.scrollTop === 0 ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  const before = await scrollTop();
  const cdp = await context.newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  // Without a `y` no touch points are sent, which is how the protocol says that the finger has
  // left the screen.
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  for (let swipe = 0; swipe < 3; swipe++) {
    // The finger starts 40 px above the list's lower edge and moves up 25 px at a time, staying 40
    // px clear of the upper edge. In a list 580 px high that is 20 moves covering 475 px.
    const from = Math.round(box.y + box.height - 40);
    await touch('touchStart', from);
    for (let y = from; y > box.y + 40; y -= 25) await touch('touchMove', Math.round(y));
    await touch('touchEnd');
  }
  await page.waitForTimeout(500);
  const swiped = (await scrollTop()) - before;
  const blankAfterSwipe = await blankRun(page);

  // Fast spins of the wheel, down and up by turns: how long the list stays blank once it stops.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const spins = [];
  for (let spin = 0; spin < SPINS; spin++) {
    // Down goes further than up: 12 × 2400 = 28,800 px against 12 × 1800 = 21,600 px. Each pair
    // ends 7,200 px further on, so the spins do not return to the cards they started from.
    const delta = spin % 2 === 0 ? 2400 : -1800;
    for (let notch = 0; notch < 12; notch++) await page.mouse.wheel(0, delta);
    spins.push(await blankAfterStop(page));
  }
  await context.close();
  return {
    reached,
    wheelMs,
    ...frames,
    endKeyMs,
    endKeyWorst,
    swiped,
    blank: Math.max(blankAfterWheel, blankAfterEnd, blankAfterSwipe),
    spinBlankMs: Math.max(...spins),
    spinBlankMedian: median(spins),
  };
}

async function memory(browser, url) {
  const { context, page } = await newPhone(browser, instrumentation);
  const cdp = await context.newCDPSession(page);
  await signIn(page, url);
  // Bytes in use after collecting garbage, so that readings differ by what is still held and not
  // by when the engine last cleaned up. The second pass can free what the first one only released.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const go = async (name) =>
    name === 'Scan'
      ? page.getByRole('button', { name: 'Scan' }).click()
      : page.getByRole('tab', { name }).click();
  // Home comes last, so both 50 switches and 200 switches end on it and the heap readings compare
  // the same screen. Scan is a button and not a tab, which is why `go` tells it apart.
  const tour = ['Items', 'Scan', 'History', 'Profile', 'Home'];
  // Ten rounds of every tab, each shown and then left at an idle moment, as a person would.
  for (let i = 0; i < 10 * tour.length; i++) {
    await go(tour[i % tour.length]);
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          // A cap for a page that never falls idle; otherwise the second idle callback resolves
          // first, and the later `resolve` does nothing. The timer then stays pending, but it is
          // over long before the pending timeouts are counted.
          setTimeout(resolve, 3000);
          requestIdleCallback(() => requestIdleCallback(() => resolve()));
        }),
    );
  }
  const rounds = await heap();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await page.waitForTimeout(300);
  const before = await heap();
  // No idle wait here: the switches follow each other as fast as the clicks go through, unlike the
  // rounds above.
  for (let i = 0; i < 200; i++) await go(tour[i % tour.length]);
  await page.waitForTimeout(500);
  const after = await heap();

  // Leave the scanner and see what still ticks.
  await go('Scan');
  await page.waitForTimeout(600);
  await go('Home');
  // Gives the timers and animations of leaving the scanner time to end, so what is counted next is
  // what goes on by itself.
  await page.waitForTimeout(1500);
  const alive = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // `frames` has been growing since the page loaded, so the difference over one second is
        // taken. The interval and timeout sets are read as they stand at the end of it.
        const framesBefore = window.__bench.frames;
        setTimeout(() => {
          resolve({
            intervals: window.__bench.intervals.size,
            timeouts: window.__bench.timeouts.size,
            frames: window.__bench.frames - framesBefore,
          });
        }, 1000);
      }),
  );
  await context.close();
  return { rounds, nodes, before, after, alive };
}

/**
 * Every part adds its rows here through `add`, also the benches in other modules that are handed
 * it, and `report` prints them in that order.
 */
const rows = [];
/** One row of the table; `met` says whether the figure meets its goal (undefined: no goal). */
const add = (figure, value, against, goal, met) => rows.push({ figure, value, against, goal, met });
// `npm run bench -- NAME…` measures only the named parts: size bundle fcp phone launch line filter
// memory picker taps (taps includes the picker's). `--runs=N`: N taps of each row in taps and
// picker instead of 10, to try them out; their goals are for 10.
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const runsFlag = process.argv.slice(2).find((a) => a.startsWith('--runs='));
const runs = runsFlag ? Number(runsFlag.slice('--runs='.length)) : RUNS;
// Stops before any build starts. `--runs=` alone gives 0 and `--runs=ten` gives NaN, so both are
// refused along with 2.5.
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs wants a whole number of taps, not ${runsFlag}`);
const wanted = (part) => only.length === 0 || only.includes(part);

/** Measures one part; one that fails becomes a row saying so, and the others still run. */
async function part(name, measure) {
  // Without the builds, the servers or the browser there is nothing to measure: set-up says why.
  if (!wanted(name) || !browser) return;
  try {
    await measure();
  } catch (error) {
    // Playwright's messages run over many lines; the first line, cut to 120 characters, keeps the
    // row on one line of the table. Rows the part added before it failed stay.
    const message = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    add(`${name}: could not be measured`, 'failed', message.slice(0, 120), 'measured', false);
  }
}

function report() {
  const table = [
    ['figure', 'value', 'measured against', 'goal', 'met'],
    ...rows.map((r) => [
      r.figure,
      r.value,
      r.against,
      r.goal,
      r.met === undefined ? '' : r.met ? 'yes' : 'NO',
    ]),
  ];
  // Takes the length of each cell, so callers must pass text and not numbers: a number has no
  // length, and its column's width would become NaN.
  const widths = [0, 1, 2, 3, 4].map((i) => Math.max(...table.map((r) => r[i].length)));
  const line = (row) => row.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(line(table[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of table.slice(1)) console.log(line(row));
  const missed = rows.filter((r) => r.met === false);
  if (missed.length > 0) {
    console.error(`\n${missed.length} figure(s) missed their goal:`);
    for (const r of missed) console.error(`  ${r.figure}: ${r.value} (goal ${r.goal})`);
    // Set rather than exiting at once, so that output still being written gets out. Rows without a
    // goal have `met` undefined and do not count as missed.
    process.exitCode = 1;
  }
}

// Every server takes a free port from the system, so runs side by side never meet.
const servers = [];
const urls = {};
let browser;
let ours;
let blank;
try {
  ours = await ensureDemoBuild(quiet);
  const catalogue = await ensureDemoBuild({
    ...quiet,
    name: 'web-bench',
    env: { EXPO_PUBLIC_BENCH_ITEMS: '10000' },
  });
  blank = blankTemplateBuild();
  const dirs = {
    ours,
    blank,
    bench: catalogue,
    ...(wanted('taps') || wanted('picker') ? templateBuilds() : {}),
  };
  // Each name becomes a key of `urls`. Port 0 lets the system choose, so the real port is read
  // back from the server.
  for (const [name, dir] of Object.entries(dirs)) {
    const server = await serveDemo({ port: 0, dir });
    servers.push(server);
    urls[name] = `http://127.0.0.1:${server.address().port}`;
  }
  // Launched last, so a `browser` that is set means the builds and servers are ready too. `part`
  // relies on that and skips everything when it is undefined.
  browser = await playwright.launch({ executablePath: chromium(), args: CHROMIUM_ARGS });
} catch (error) {
  add(
    'set-up: builds, servers, browser',
    'failed',
    String(error?.message ?? error).slice(0, 120),
    'ready',
    false,
  );
}

try {
  // Parts are awaited one after another, so that none of them takes processor time from another's
  // figures.
  await part('size', async () => {
    const a = jsSizes(ours);
    const b = jsSizes(blank);
    const vs = (x, y) => `blank ${kb(y)} = ${(x / y).toFixed(2)}x`;
    add(
      'web JS, gzip, loaded at start',
      kb(a.initial),
      vs(a.initial, b.initial),
      '<= 2.5x',
      a.initial / b.initial <= 2.5,
    );
    add('web JS, gzip, all chunks', kb(a.total), vs(a.total, b.total), '<= 2.5x', a.total / b.total <= 2.5);
  });

  await part('fcp', async () => {
    const fcpOurs = [];
    const fcpBlank = [];
    // The two builds are loaded by turns, so a slow spell of the machine falls on both and hardly
    // moves their ratio.
    for (let i = 0; i < LOADS; i++) {
      fcpOurs.push(await firstContentfulPaint(browser, urls.ours));
      fcpBlank.push(await firstContentfulPaint(browser, urls.blank));
    }
    const [fo, fb] = [median(fcpOurs), median(fcpBlank)];
    add(
      `first contentful paint, median of ${LOADS}`,
      ms(fo),
      `blank ${ms(fb)} = ${(fo / fb).toFixed(2)}x`,
      '<= 1.5x',
      fo / fb <= 1.5,
    );
  });

  await part('bundle', async () => {
    // Which packages the start-up bundle is made of, from a build with source maps.
    const mapped = await ensureDemoBuild({ ...quiet, name: 'web-maps', sourceMaps: true });
    const js = join(mapped, '_expo', 'static', 'js', 'web');
    const html = readFileSync(join(mapped, 'index.html'), 'utf8');
    const start = readdirSync(js).find((f) => f.endsWith('.js') && html.includes(f));
    const parts = bundleBreakdown(join(js, start));
    const total = parts.reduce((n, [, size]) => n + size, 0);
    // The shares are of all parts together, so these twelve rows need not add up to 100 %. They
    // have no goal and cannot fail the run.
    for (const [name, size] of parts.slice(0, 12)) {
      add(
        `start-up bundle: ${name}`,
        kb(size),
        `${((100 * size) / total).toFixed(0)} % of ${kb(total)} raw`,
        '',
      );
    }
  });

  await part('phone', async () => {
    // In this part `runs` is the list of results and hides the number from `--runs`; three loads
    // are made whatever the flag says. Likewise `ours` below is a time in ms, not the build's
    // folder.
    const runs = { ours: [], blank: [] };
    for (let i = 0; i < 3; i++) {
      runs.ours.push(await slowFirstRender(browser, urls.ours, true));
      runs.blank.push(await slowFirstRender(browser, urls.blank));
    }
    const pick = (list, key) => median(list.map((r) => r[key]));
    const [ours, blankFirst] = [pick(runs.ours, 'first'), pick(runs.blank, 'first')];
    add(
      'slow phone: navigation to first render, median of 3',
      `${(ours / 1000).toFixed(2)} s`,
      `blank ${(blankFirst / 1000).toFixed(2)} s = ${(ours / blankFirst).toFixed(2)}x`,
      '<= 1.5x (stretch 1.2x)',
      ours / blankFirst <= 1.5,
    );
    const bytes = (list) => `${kb(pick(list, 'raw'))} raw, ${kb(pick(list, 'sent'))} sent`;
    add('slow phone: JS fetched before first render', bytes(runs.ours), `blank ${bytes(runs.blank)}`, '');
    add(
      'slow phone: navigation to "Sign In" on screen, median of 3',
      `${(pick(runs.ours, 'login') / 1000).toFixed(2)} s`,
      `first render + 2 s splash = ${((ours + 2000) / 1000).toFixed(2)} s`,
      '',
    );
    for (const [when, waitMs] of [
      ['at once', 0],
      ['after 20 s', 20000],
    ]) {
      const gaps = [];
      for (let i = 0; i < 3; i++) gaps.push(await slowSignIn(browser, urls.ours, waitMs));
      add(
        `slow phone: sign-in reply to dashboard painted, pressed ${when}, median of 3`,
        ms(median(gaps)),
        `the dashboard's first frame; worst ${ms(Math.max(...gaps))}`,
        '<= 300 ms',
        median(gaps) <= 300,
      );
    }
  });

  await part('launch', () => benchLaunch(browser, urls.ours, add));

  await part('line', async () => {
    const line = await scanLine(browser, urls.ours);
    add('scan line: React commits in a 4 s sweep', String(line.commits), '', '0', line.commits === 0);
    add(
      'scan line: frames that moved it, per second',
      line.fps.toFixed(1),
      `display ${line.raf.toFixed(1)} fps`,
      '>= 58',
      line.fps >= 58,
    );
  });

  await part('filter', async () => {
    const pass = benchItemsFilter();
    add('items filter: one _runFilter pass, 10,000 items', ms(pass), 'Node, same source', '< 2 ms', pass < 2);
    const keys = await keystrokes(browser, urls.bench);
    add('items filter: keystroke to list committed, 10,000 items', ms(keys.commit), 'median of 12 keys', '');
    add(
      'items filter: keystroke to list on screen, 10,000 items',
      ms(keys.shown),
      'the next frame after it',
      '< 16 ms',
      keys.shown < 16,
    );
    // One call gives the figures for all the list rows below, so if a wait in it fails, none of
    // them appears and the part gets a single failed row.
    const scroll = await scrolling(browser, urls.bench);
    add(
      'items list: wheel to the last of 10,000 cards',
      scroll.reached ? `${(scroll.wheelMs / 1000).toFixed(1)} s` : 'not reached',
      '2400 px a frame, same build',
      'reached',
      scroll.reached,
    );
    add(
      'items list: frames per second while wheeling',
      scroll.fps.toFixed(1),
      `worst frame ${ms(scroll.worst)}`,
      '>= 55',
      scroll.fps >= 55,
    );
    add(
      'items list: three touch swipes',
      `${Math.round(scroll.swiped)} px`,
      'scrolled',
      '> 0',
      scroll.swiped > 0,
    );
    add(
      'items list: End key to the last card, median of 5',
      ms(scroll.endKeyMs),
      `from the top, list focused; worst ${ms(scroll.endKeyWorst)}`,
      '< 500 ms',
      scroll.endKeyMs < 500,
    );
    add(
      'items list: blank run on screen after scrolling stops',
      `${scroll.blank} px`,
      'after wheel, End key and swipe; end padding 48 px',
      '<= 48 px',
      scroll.blank <= 48,
    );
    add(
      'items list: blank after a fast wheel spin stops, worst of 10',
      ms(scroll.spinBlankMs),
      `12 notches at once; median ${ms(scroll.spinBlankMedian)}`,
      '<= 50 ms (3 frames)',
      scroll.spinBlankMs <= 50,
    );
  });

  // Part taps takes the picker's taps in its own run.
  if (!wanted('taps'))
    await part('picker', () =>
      benchPicker(browser, { app: urls.ours, template: urls.template, rippled: urls.rippled }, add, { runs }),
    );

  await part('memory', async () => {
    const mem = await memory(browser, urls.ours);
    const rounds = mem.rounds / 1024 / 1024;
    add(
      'JS heap after ten rounds of every tab, after GC',
      `${rounds.toFixed(2)} MB`,
      `${(rounds / ROUNDS_HEAP_BEFORE_MB).toFixed(2)}x ${ROUNDS_HEAP_BEFORE_MB} MB before screens were made ahead; ${mem.nodes} elements in the page`,
      `<= ${ROUNDS_HEAP_LIMIT.toFixed(1)}x`,
      rounds <= ROUNDS_HEAP_LIMIT * ROUNDS_HEAP_BEFORE_MB,
    );
    const delta = (mem.after - mem.before) / 1024 / 1024;
    const before = `before ${(mem.before / 1024 / 1024).toFixed(1)} MB`;
    add(
      'JS heap after 200 tab switches, after GC',
      `${delta >= 0 ? '+' : ''}${delta.toFixed(2)} MB`,
      before,
      '<= +1 MB',
      delta <= 1,
    );
    // A frame loop counts as one however many frames it asked for: 2 intervals and 60 frames make
    // 3. Pending timeouts are shown beside it but do not count towards the goal.
    const loops = mem.alive.intervals + (mem.alive.frames > 0 ? 1 : 0);
    const seen = `rAF calls in 1 s: ${mem.alive.frames}, timeouts pending: ${mem.alive.timeouts}`;
    add('after leaving the scanner: intervals + frame loops', String(loops), seen, '0', loops === 0);
  });

  await part('taps', () =>
    benchTaps(browser, { app: urls.ours, template: urls.template, rippled: urls.rippled }, add, {
      runs,
      more: [{ session: pickerRuns, rows: addPickerRows }],
    }),
  );
} finally {
  // Runs even when something above throws. The browser is undefined after a failed set-up, and
  // servers left open would keep the process from ending.
  await browser?.close();
  for (const server of servers) server.close();
}
report();
