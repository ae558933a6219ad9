// Taps on the emulated mid-range phone: from the input to the first frame that shows what it
// did, and the frames that screen changes drop. Part `taps` of npm run bench.
import { median } from './bench_filter.mjs';
import { phoneContext } from './phone.cjs';

/** Each row's taps at each CPU slowdown; `npm run bench -- taps --runs=N` takes fewer, to try the bench out. */
export const RUNS = 10;
const RATES = [4, 6];
// Held to the default template's tab switch, each app tap alternated with one of the template's in
// the same browser, so that the machine's load, which lifts both, cancels out. A push or any other
// tap: no slower than the template's tab switch; a tab switch: quicker still; and at 6x, each
// row's worst no worse than the template's steady worst.
const GOALS = {
  push: { ratio: 1.0, text: 'push' },
  tab: { ratio: 0.8, text: 'tab switch' },
  other: { ratio: 1.0, text: 'tap' },
};
const GOAL_WORST_RATIO = 1.0;
// Untimed rounds of the template's tabs before its first timed one: the app's tabs are made
// ahead before theirs, and a first render of a tab is not a tab switch.
const WARM_UP_ROUNDS = 2;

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

/** Rows of times: name -> { kind (a GOALS key, or none), times }. */
export function rowsOf() {
  const rows = {};
  const note = (name, kind, value) => (rows[name] ??= { kind, times: [] }).times.push(value);
  return { rows, note };
}

/**
 * The app's taps on one freshly signed-in page at `rate`× CPU, `runs` of each. `yard()` takes one
 * tap on each yardstick; it is called after each tap, once the app has settled, and after each
 * round of taps in quick succession (a tap of the template between those would be a pause).
 * `pushesOnly`: only the taps that push a screen.
 */
async function appTaps(browser, url, rate, runs, yard, options = {}) {
  const { pushesOnly = false, ...phone } = options;
  const { context, page } = await throttledPhone(browser, rate, phone);
  const { rows, note } = rowsOf();
  const tab = (name) =>
    name === 'Scan' ? page.getByRole('button', { name: 'Scan' }) : page.getByRole('tab', { name });
  await signIn(page, url);
  await pause(page);
  for (let i = 0; i < (pushesOnly ? 0 : runs); i++) {
    for (const [name, marker] of TABS) {
      note(`tab switch to ${name}`, 'tab', await tapTime(page, tab(name), ['shownText', marker]));
      await pause(page);
      await yard();
    }
    note(
      'a tap that does nothing ("View All")',
      'other',
      await tapTime(page, page.getByRole('link', { name: 'View All' }), ['nothing']),
    );
    await settle(page);
    await yard();
  }
  // Taps in quick succession: each the moment the one before it is on screen, no pause between.
  for (let i = 0; i < (pushesOnly ? 0 : runs); i++) {
    for (const [name, marker] of TABS) {
      note(`tab switch to ${name}, no pause`, 'tab', await tapTime(page, tab(name), ['shownText', marker]));
    }
    await pause(page);
    for (let k = 0; k < TABS.length; k++) await yard();
  }
  await pause(page);
  await tab('Scan').tap();
  await page.getByText('Point camera to QR Code').waitFor();
  const scan = page.getByRole('button', { name: 'Simulate Scan Success' });
  for (let i = 0; i < runs; i++) {
    await settle(page);
    // The sheet is made ahead, hidden, while the scanner is shown: only the one on view counts.
    note(
      'Simulate Scan Success -> sheet, first frame',
      'push',
      await tapTime(page, scan, ['shownText', 'SELECT ACTION']),
    );
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('SELECT ACTION').filter({ visible: true }).waitFor({ state: 'detached' });
    await settle(page);
    await yard();
    // The sheet's own slide runs longer than a tap's budget: only its first frame has a goal.
    note('Simulate Scan Success -> sheet fully open', 'none', await tapTime(page, scan, ['sheetOpen']));
    await settle(page);
    await yard();
    note(
      'sheet action -> request form',
      'push',
      // The form is made ahead, hidden, while the sheet is open: its text is there all along.
      await tapTime(page, page.getByRole('button', { name: 'Request Permintaan' }), [
        'shownText',
        'EMPLOYEE INFO',
      ]),
    );
    await settle(page);
    await yard();
    for (const [label, step] of pushesOnly
      ? []
      : [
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
        'other',
        await tapTime(page, page.getByRole('button', { name: label }), [
          'value',
          ['Quantity, MacBook Pro M1', now + step],
        ]),
      );
      await settle(page);
      await yard();
    }
    await page.getByRole('button', { name: 'Back' }).tap();
    await scan.waitFor();
  }
  await tab('Profile').tap();
  const edit = page.getByRole('button', { name: 'Edit Profile' });
  for (let i = 0; i < runs; i++) {
    await settle(page);
    note('Edit Profile -> form', 'push', await tapTime(page, edit, ['shownText', 'Full Name']));
    await settle(page);
    await yard();
    await page.getByRole('button', { name: 'Back' }).tap();
    await edit.waitFor();
  }
  await context.close();
  return { rows };
}

const EXPLORE = 'This starter app includes example';

/**
 * A template on a phone of its own at `rate`× CPU, toured untimed: `switchTab()` times its next
 * tab switch (Explore and Home in turn), and `times` holds them all.
 */
async function openYardstick(browser, url, rate) {
  const { context, page } = await throttledPhone(browser, rate);
  await page.goto(url);
  await page.getByText('Welcome to').waitFor({ timeout: 30000 });
  const tabs = [
    ['Explore', EXPLORE],
    ['Home', 'Welcome to'],
  ];
  let next = 0;
  const times = [];
  const switchTab = async () => {
    const [name, marker] = tabs[next];
    next = (next + 1) % tabs.length;
    await settle(page);
    const time = await tapTime(page, page.getByRole('link', { name, exact: true }), ['shownText', marker]);
    // Settled in turn before the app's next tap, as the app is before the template's.
    await settle(page);
    return time;
  };
  for (let i = 0; i < WARM_UP_ROUNDS * tabs.length; i++) await switchTab();
  await pause(page);
  return {
    times,
    switchTab: async () => times.push(await switchTab()),
    close: () => context.close(),
  };
}

/**
 * `sessions` (each `(browser, url, rate, runs, yard) => { rows, info }`) at 4× and then 6× CPU,
 * with the template and the rippled template open beside them in the same browser at the same
 * rate: `{ [rate]: { rows, info, template, rippled } }`, the yardsticks' times taken one by one
 * between the app's taps.
 */
export async function alternate(browser, urls, runs, sessions) {
  const result = {};
  for (const rate of RATES) {
    const template = await openYardstick(browser, urls.template, rate);
    const rippled = await openYardstick(browser, urls.rippled, rate);
    const yard = async () => {
      await template.switchTab();
      await rippled.switchTab();
    };
    const rows = {};
    const info = [];
    try {
      for (const session of sessions) {
        const taken = await session(browser, urls.app, rate, runs, yard);
        Object.assign(rows, taken.rows);
        info.push(taken.info);
      }
    } finally {
      await template.close();
      await rippled.close();
    }
    result[rate] = { rows, info, template: template.times, rippled: rippled.times };
  }
  return result;
}

/** The worst of `n` taps as the template has it steadily: the median of the worsts of its runs of `n`. */
function steadyWorst(times, n) {
  const worsts = [];
  for (let i = 0; i + n <= times.length; i += n) worsts.push(Math.max(...times.slice(i, i + n)));
  return median(worsts);
}

const ms = (v) => `${v.toFixed(0)} ms`;

/** Each app row of `alternate`'s result beside its goal, and the yardsticks' own rows. */
export function addAlternatingRows(add, result, runs) {
  const [four, six] = RATES.map((rate) => result[rate]);
  const yardstick = (times4, times6) => ({
    median4: median(times4),
    worst4: Math.max(...times4),
    median6: median(times6),
    steady6: steadyWorst(times6, runs),
    worst6: Math.max(...times6),
  });
  const plain = yardstick(four.template, six.template);
  const rippled = yardstick(four.rippled, six.rippled);
  for (const [name, { kind, times: at4 }] of Object.entries(four.rows)) {
    const at6 = six.rows[name]?.times ?? [];
    const m4 = median(at4);
    const w6 = Math.max(...at6);
    const ratio = m4 / plain.median4;
    const ratio6 = w6 / plain.steady6;
    const goal = GOALS[kind];
    const beside =
      kind === 'tab'
        ? `; rippled template's ${ms(rippled.median4)} = ${(m4 / rippled.median4).toFixed(2)}x`
        : '';
    add(
      `tap: ${name}, median of ${at4.length} at 4x CPU`,
      ms(m4),
      `${ratio.toFixed(2)}x template's ${ms(plain.median4)}${beside}; worst ${ms(Math.max(...at4))}; ` +
        `6x: median ${ms(median(at6))}, worst ${ms(w6)} = ${ratio6.toFixed(2)}x template's steady ${ms(plain.steady6)}`,
      goal ? `<= ${goal.ratio.toFixed(1)}x (${goal.text}); 6x <= ${GOAL_WORST_RATIO.toFixed(1)}x steady` : '',
      goal ? ratio <= goal.ratio && ratio6 <= GOAL_WORST_RATIO : undefined,
    );
  }
  const describe = (y, times4, times6) =>
    `alternated with the app's taps after ${WARM_UP_ROUNDS * 2} untimed; worst ${ms(y.worst4)}; ` +
    `6x (${times6.length}): median ${ms(y.median6)}, steady worst ${ms(y.steady6)} (median of the worsts of ${runs}), ` +
    `worst of all ${ms(y.worst6)}`;
  add(
    `tap: default template's tab switch (SDK 58), median of ${four.template.length} at 4x CPU`,
    ms(plain.median4),
    describe(plain, four.template, six.template),
    '',
  );
  add(
    `tap: rippled template's tab switch, median of ${four.rippled.length} at 4x CPU`,
    ms(rippled.median4),
    `${(rippled.median4 / plain.median4).toFixed(2)}x the template's; ${describe(rippled, four.rippled, six.rippled)}`,
    '',
  );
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

const noYardstick = async () => {};

/**
 * Adds the rows of part `taps`. `urls`: { app, template, rippled }. `more`: other sessions
 * alternated the same way (`session`), each with its own rows to add from the result (`rows`).
 */
export async function benchTaps(browser, urls, add, { runs = RUNS, more = [] } = {}) {
  const result = await alternate(browser, urls, runs, [appTaps, ...more.map((m) => m.session)]);
  addAlternatingRows(add, result, runs);
  for (const m of more) m.rows(add, result);
  // The same pushes with screens that cut (less motion): what the screen transition itself costs.
  const { rows: cut } = await appTaps(browser, urls.app, 4, runs, noYardstick, {
    reducedMotion: 'reduce',
    pushesOnly: true,
  });
  for (const name of ['sheet action -> request form', 'Edit Profile -> form']) {
    add(
      `tap: ${name}, screens cut (less motion), median of ${runs} at 4x CPU`,
      ms(median(cut[name].times)),
      `moving: ${ms(median(result[4].rows[name].times))}, same run`,
      '',
    );
  }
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
