// Taps on the emulated mid-range phone: from the input to the first frame that shows what it
// did, and the frames that screen changes drop. Part `taps` of npm run bench.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { median } from './bench_filter.mjs';
import { ROOT } from './demo_server.mjs';
import { phoneContext } from './phone.cjs';

const RUNS = 10;
const DEFAULT_TEMPLATE = 'default@57.0.28';
// Against the template's own tab switch in the same run, so that the machine's load, which lifts
// both, cancels out: every tap's median at 4x CPU, a tab switch's lower still, and the worst at 6x.
const GOAL_MEDIAN_RATIO = 1.0;
const GOAL_TAB_RATIO = 0.9;
const GOAL_WORST_RATIO = 1.0;

/** Expo's default template (a tab navigator), created once under .cache and exported for the web. */
export function defaultTemplateBuild() {
  const cache = join(ROOT, '.cache');
  const app = join(cache, 'bench-default');
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  const run = (args, cwd, extra = {}) => {
    const result = spawnSync('npx', args, {
      cwd,
      env: { ...env, ...extra },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed in ${cwd}`);
  };
  if (!existsSync(join(app, 'node_modules', 'react-native-web'))) {
    console.error(`Creating the default template (${DEFAULT_TEMPLATE}) in ${app} ...`);
    run(['--yes', 'create-expo-app@latest', 'bench-default', '--template', DEFAULT_TEMPLATE], cache);
    // One page like ours: the static output's inline script is refused by the served policy.
    const config = join(app, 'app.json');
    const json = JSON.parse(readFileSync(config, 'utf8'));
    json.expo.web.output = 'single';
    writeFileSync(config, JSON.stringify(json, null, 2));
  }
  const out = join(app, 'dist');
  // Without tree shaking: with it the template's export renders nothing (React error #130).
  if (!existsSync(join(out, 'index.html')))
    run(['expo', 'export', '--platform', 'web', '--output-dir', out], app);
  return out;
}

/**
 * In the page: `__tap.arm(check)` starts a measurement that ends at the first frame rendered after
 * `check()` became true, counted from the tap's pointerup. Mutations are watched, and each frame
 * is closed by a message posted from its rAF callback, which runs once the frame's rendering on
 * the main thread is done. A change made before the frame began is in that frame.
 */
const tapProbe = () => {
  const w = window;
  let probe;
  const channel = new MessageChannel();
  const frame = () =>
    requestAnimationFrame(() => {
      if (!probe) return;
      probe.frameStart = performance.now();
      channel.port2.postMessage(0);
    });
  channel.port1.onmessage = () => {
    if (!probe) return;
    if (probe.seenAt && probe.seenAt <= probe.frameStart) {
      const done = probe;
      probe = undefined;
      done.observer.disconnect();
      done.resolve(performance.now() - done.inputAt);
      return;
    }
    frame();
  };
  const look = () => {
    if (probe && probe.inputAt && !probe.seenAt && probe.check()) probe.seenAt = performance.now();
  };
  document.addEventListener(
    'pointerup',
    (e) => probe && !probe.inputAt && (probe.inputAt = e.timeStamp),
    true,
  );
  // Bubbling, so the app's own handlers have run: a tap that changes nothing is seen here. A
  // touch presses on its release (the responder takes no click), a mouse on its click.
  for (const type of ['pointerup', 'touchend', 'click']) window.addEventListener(type, () => look());
  w.__tap = {
    arm(check) {
      const observer = new MutationObserver(look);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      w.__tap.result = new Promise((resolve) => {
        probe = { check, observer, resolve, inputAt: 0, seenAt: 0, frameStart: 0 };
      });
      frame();
    },
  };
};

/** Each check runs in the page. */
const CHECKS = {
  nothing: () => () => true,
  // The template keeps the screen it leaves, hidden, and the app makes its tabs ahead, hidden:
  // their texts are there all along.
  shownText: (t) => () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.includes(t) && node.parentElement.checkVisibility()) return true;
    }
    return false;
  },
  value:
    ([label, value]) =>
    () =>
      document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-valuenow') === String(value),
  labelled: (label) => () => !!document.querySelector(`[aria-label="${label}"]`),
  // Only a drawn picker counts, once its days are in it.
  picker: () => () =>
    [...document.querySelectorAll('[role="dialog"]')].some(
      (d) =>
        d.checkVisibility() &&
        d.textContent.includes('Save') &&
        d.querySelector('[role="gridcell"][aria-current="date"]')?.checkVisibility(),
    ),
  sheetOpen: () => () => {
    const panel = document.querySelector('[role="dialog"]');
    if (!panel?.checkVisibility()) return false;
    const moved = (panel.style.transform.match(/-?[\d.]+/g) ?? []).map(Number);
    return moved.every((n) => Math.abs(n) < 0.5);
  },
};

/** One tap on `target`, measured until `check` (a CHECKS entry with its argument) holds. */
export async function tapTime(page, target, [kind, arg]) {
  // As an expression: the page's policy forbids building code from strings, the devtools may.
  await page.evaluate(`window.__tap.arm((${CHECKS[kind]})(${JSON.stringify(arg)}))`);
  await target.tap();
  return page.evaluate(() =>
    Promise.race([
      window.__tap.result,
      new Promise((_resolve, reject) => setTimeout(() => reject(new Error('no result within 10 s')), 10000)),
    ]),
  );
}

/**
 * No screen moving, no sheet on view still settling (it ignores taps then; one made ahead waits
 * hidden, unsettled), and two quiet frames.
 */
export async function settle(page) {
  await page.waitForFunction(
    () =>
      !document.documentElement.hasAttribute('data-screen-move') &&
      ![...document.querySelectorAll('[role="dialog"][aria-busy="true"]')].some((d) => d.checkVisibility()),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * A pause as a person's between taps: settled, and then idle, so that what the app does at idle
 * moments (a screen made ahead) is done; at most 5 s.
 */
async function pause(page) {
  await settle(page);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        setTimeout(resolve, 5000);
        requestIdleCallback(() => requestIdleCallback(() => resolve()));
      }),
  );
}

export async function throttledPhone(browser, rate, options = {}) {
  const context = await phoneContext(browser, options);
  await context.addInitScript(tapProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

export async function signIn(page, url) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Sign In' }).tap({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
  await settle(page);
}

const TABS = [
  ['Items', 'Inventory Items'],
  ['Scan', 'Point camera to QR Code'],
  ['History', 'History Transaction'],
  ['Profile', 'My Profile'],
  ['Home', 'Recent Activity'],
];

/** The app's taps at one CPU slowdown: name → list of RUNS times. */
async function appTaps(browser, url, rate, options = {}) {
  const { context, page } = await throttledPhone(browser, rate, options);
  const times = {};
  const note = (name, value) => (times[name] ??= []).push(value);
  const tab = (name) =>
    name === 'Scan' ? page.getByRole('button', { name: 'Scan' }) : page.getByRole('tab', { name });
  await signIn(page, url);
  await pause(page);
  for (let i = 0; i < RUNS; i++) {
    for (const [name, marker] of TABS) {
      note(`tab switch to ${name}`, await tapTime(page, tab(name), ['shownText', marker]));
      await pause(page);
    }
    note(
      'a tap that does nothing ("View All")',
      await tapTime(page, page.getByRole('link', { name: 'View All' }), ['nothing']),
    );
    await settle(page);
  }
  // Taps in quick succession: each the moment the one before it is on screen, no pause between.
  for (let i = 0; i < RUNS; i++) {
    for (const [name, marker] of TABS) {
      note(`tab switch to ${name}, no pause`, await tapTime(page, tab(name), ['shownText', marker]));
    }
  }
  await pause(page);
  await tab('Scan').tap();
  await page.getByText('Point camera to QR Code').waitFor();
  const scan = page.getByRole('button', { name: 'Simulate Scan Success' });
  for (let i = 0; i < RUNS; i++) {
    await settle(page);
    // The sheet is made ahead, hidden, while the scanner is shown: only the one on view counts.
    note(
      'Simulate Scan Success -> sheet, first frame',
      await tapTime(page, scan, ['shownText', 'SELECT ACTION']),
    );
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('SELECT ACTION').filter({ visible: true }).waitFor({ state: 'detached' });
    await settle(page);
    note('Simulate Scan Success -> sheet fully open', await tapTime(page, scan, ['sheetOpen']));
    await settle(page);
    note(
      'sheet action -> request form',
      // The form is made ahead, hidden, while the sheet is open: its text is there all along.
      await tapTime(page, page.getByRole('button', { name: 'Request Permintaan' }), [
        'shownText',
        'EMPLOYEE INFO',
      ]),
    );
    await settle(page);
    for (const [label, step] of [
      ['Increase quantity, MacBook Pro M1', 1],
      ['Decrease quantity, MacBook Pro M1', -1],
    ]) {
      const now = Number(
        await page
          .getByRole('spinbutton', { name: 'Quantity, MacBook Pro M1' })
          .getAttribute('aria-valuenow'),
      );
      note(
        `quantity ${step > 0 ? '+' : '-'}`,
        await tapTime(page, page.getByRole('button', { name: label }), [
          'value',
          ['Quantity, MacBook Pro M1', now + step],
        ]),
      );
      await settle(page);
    }
    await page.getByRole('button', { name: 'Back' }).tap();
    await scan.waitFor();
  }
  await tab('Profile').tap();
  const edit = page.getByRole('button', { name: 'Edit Profile' });
  for (let i = 0; i < RUNS; i++) {
    await settle(page);
    note('Edit Profile -> form', await tapTime(page, edit, ['shownText', 'Full Name']));
    await settle(page);
    await page.getByRole('button', { name: 'Back' }).tap();
    await edit.waitFor();
  }
  await context.close();
  return times;
}

/** The template's tab switches at 4× and 6× CPU, the yardsticks every tap row is held to. */
async function templateBaseline(browser, url) {
  const at4 = await templateTaps(browser, url, 4);
  const at6 = await templateTaps(browser, url, 6);
  return { at4, at6, median4: median(at4), worst6: Math.max(...at6) };
}

/**
 * `work()`'s result, and the template's tab switches taken before it and after it, pooled: a
 * machine whose load drifts during the minutes the app's taps take then moves the yardstick as it
 * moves the app's rows. The 6× worst is the mean of the two halves' worsts, a worst of as many taps
 * as an app row has.
 */
export async function aroundYardstick(browser, url, work) {
  const before = await templateBaseline(browser, url);
  const result = await work();
  const after = await templateBaseline(browser, url);
  const at4 = [...before.at4, ...after.at4];
  const at6 = [...before.at6, ...after.at6];
  const worst6 = (before.worst6 + after.worst6) / 2;
  return { result, template: { at4, at6, median4: median(at4), worst6, before, after } };
}

/** The default template's own tab switch, Home and Explore in turn. */
async function templateTaps(browser, url, rate) {
  const { context, page } = await throttledPhone(browser, rate);
  await page.goto(url);
  await page.getByText('Welcome to').waitFor({ timeout: 30000 });
  const explore = 'This starter app includes example';
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    for (const [name, marker] of [
      ['Explore', explore],
      ['Home', 'Welcome to'],
    ]) {
      await settle(page);
      times.push(await tapTime(page, page.getByRole('link', { name, exact: true }), ['shownText', marker]));
    }
  }
  await context.close();
  return times;
}

// Marks the span in which a screen moves: while <html> carries the app's data-screen-move, and
// the sheet from its first frame until it is fully open. The trace carries the marks beside the
// frames.
const moveMarks = () => {
  new MutationObserver(() => {
    const moving = document.documentElement?.hasAttribute('data-screen-move') ?? false;
    if (moving !== window.__moving) performance.mark(moving ? 'move-start' : 'move-end');
    window.__moving = moving;
    // The document, since this runs before <html> is there.
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen-move'] });
  window.__watchSheet = (open) => {
    const look = () => {
      if (!document.querySelector('[role="dialog"]')) return requestAnimationFrame(look);
      performance.mark('move-start');
      const still = () => (open() ? performance.mark('move-end') : requestAnimationFrame(still));
      still();
    };
    look();
  };
};

/**
 * Frames dropped while a screen moves: the gaps between the compositor's drawn frames in a trace,
 * in display frames (60 a second) beyond the first, between the move's start and end marks.
 */
async function droppedFrames(browser, url, rate = 4) {
  const { context, page, cdp } = await throttledPhone(browser, rate);
  await context.addInitScript(moveMarks);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const trace = async (act, fresh = false) => {
    if (!fresh) await settle(page);
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    events.length = 0;
    await cdp.send('Tracing.start', {
      categories: 'disabled-by-default-devtools.timeline.frame,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    await act();
    await page.waitForFunction(() => performance.getEntriesByName('move-end').length > 0);
    await settle(page);
    await cdp.send('Tracing.end');
    await done;
    await page.evaluate(() => performance.clearMarks());
    return countDropped(events);
  };
  const result = {};
  result['splash -> login'] = await trace(async () => {
    await page.goto(url);
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 30000 });
  }, true);
  result['login -> shell'] = await trace(() => page.getByRole('button', { name: 'Sign In' }).tap());
  await page.getByRole('button', { name: 'Scan' }).tap();
  const scan = page.getByRole('button', { name: 'Simulate Scan Success' });
  await scan.waitFor();
  result['sheet slide-in'] = await trace(async () => {
    await page.evaluate(`window.__watchSheet((${CHECKS.sheetOpen})())`);
    await scan.tap();
  });
  await settle(page);
  result['sheet -> request form'] = await trace(() =>
    page.getByRole('button', { name: 'Request Permintaan' }).tap(),
  );
  result['request form -> back'] = await trace(() => page.getByRole('button', { name: 'Back' }).tap());
  await page.getByRole('tab', { name: 'Profile' }).tap();
  result['profile -> edit form'] = await trace(() =>
    page.getByRole('button', { name: 'Edit Profile' }).tap(),
  );
  result['edit form -> back'] = await trace(() => page.getByRole('button', { name: 'Back' }).tap());
  await context.close();
  return result;
}

function countDropped(events) {
  const at = (name) => events.filter((e) => e.name === name).map((e) => e.ts);
  const from = Math.min(...at('move-start'));
  const to = Math.max(...at('move-end'));
  const draws = at('DrawFrame').filter((ts) => ts >= from && ts <= to);
  // From the first drawn frame to the last: until the first, the screen shows the old picture
  // still, and the animation starts with the frame in which it is first drawn.
  const edges = draws.sort((a, b) => a - b);
  const frameUs = 1e6 / 60;
  let dropped = 0;
  for (let i = 1; i < edges.length; i++)
    dropped += Math.max(0, Math.round((edges[i] - edges[i - 1]) / frameUs) - 1);
  return { dropped, drawn: draws.length, spanMs: (to - from) / 1000 };
}

const ms = (v) => `${v.toFixed(0)} ms`;

/** Adds the rows of part `taps`. `urls`: { app, template }. */
export async function benchTaps(browser, urls, add) {
  const {
    result: [at4, at6],
    template: {
      at4: template4,
      at6: template6,
      median4: templateMedian,
      worst6: templateWorst6,
      before,
      after,
    },
  } = await aroundYardstick(browser, urls.template, async () => [
    await appTaps(browser, urls.app, 4),
    await appTaps(browser, urls.app, 6),
  ]);
  for (const name of Object.keys(at4)) {
    const m4 = median(at4[name]);
    const worst6 = Math.max(...at6[name]);
    const limit = name.startsWith('tab switch') ? GOAL_TAB_RATIO : GOAL_MEDIAN_RATIO;
    // The sheet's own slide runs longer than a tap's budget; only its first frame is held to it.
    const open = name.includes('fully open');
    const ratio = m4 / templateMedian;
    const ratio6 = worst6 / templateWorst6;
    add(
      `tap: ${name}, median of ${RUNS} at 4x CPU`,
      ms(m4),
      `${ratio.toFixed(2)}x template's ${ms(templateMedian)}; worst ${ms(Math.max(...at4[name]))}; ` +
        `6x: median ${ms(median(at6[name]))}, worst ${ms(worst6)} = ${ratio6.toFixed(2)}x template's ${ms(templateWorst6)}`,
      open ? '' : `<= ${limit.toFixed(1)}x template; 6x worst <= ${GOAL_WORST_RATIO.toFixed(1)}x template's`,
      open ? undefined : ratio <= limit && ratio6 <= GOAL_WORST_RATIO,
    );
  }
  // The same taps with screens that cut (less motion): what the screen transition itself costs.
  const cut = await appTaps(browser, urls.app, 4, { reducedMotion: 'reduce' });
  for (const name of ['sheet action -> request form', 'Edit Profile -> form']) {
    add(
      `tap: ${name}, screens cut (less motion), median of ${RUNS} at 4x CPU`,
      ms(median(cut[name])),
      `moving: ${ms(median(at4[name]))}, same run`,
      '',
    );
  }
  add(
    `tap: default template's tab switch, median of ${template4.length} at 4x CPU`,
    ms(templateMedian),
    `before the app's taps ${ms(before.median4)}, after ${ms(after.median4)}; worst ${ms(Math.max(...template4))}; ` +
      `at 6x median ${ms(median(template6))}, worst ${ms(before.worst6)} and ${ms(after.worst6)}`,
    '',
  );
  const frames = await droppedFrames(browser, urls.app);
  for (const [change, { dropped, drawn, spanMs }] of Object.entries(frames)) {
    add(
      `frames dropped at 4x CPU: ${change}`,
      String(dropped),
      `${drawn} drawn in ${ms(spanMs)}`,
      '0',
      dropped === 0,
    );
  }
}
