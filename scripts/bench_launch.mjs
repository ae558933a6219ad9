// The launch, frame by frame: how long the splash stays from its first paint to the login's
// first frame, and whether any frame in between lacked the logo or the credit line.
import { median } from './bench_filter.mjs';
import launchFrames from './launch_frames.cjs';
import { phoneContext, slowDown } from './phone.cjs';

const { launchFramesScript, launchSummary } = launchFrames;
const RUNS = 10;
const SPLASH_MS = 2000;
const TOLERANCE_MS = 50;
// On the slow phone the login (its "Sign In" with it) follows the splash's two seconds this soon.
const SLOW_LOGIN_GOAL_MS = 2100;

async function oneLaunch(browser, url, slow) {
  const context = await phoneContext(browser);
  await context.addInitScript(launchFramesScript);
  const page = await context.newPage();
  if (slow) await slowDown(context, page);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__launchFrames.some((f) => f.login), null, {
    timeout: 90000,
    polling: 100,
  });
  // The browser notes the login's paint a moment after it; without it the frames tell the time.
  await page.waitForFunction(() => window.__launchPaints.login, null, { timeout: 5000 }).catch(() => {});
  const summary = launchSummary(
    ...(await page.evaluate(() => [window.__launchFrames, window.__launchPaints])),
  );
  await context.close();
  return summary;
}

const sum = (runs, key) => runs.reduce((n, r) => n + r[key], 0);
const range = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

/** Adds the launch rows: on this machine as it is, and on the slow phone. */
export async function benchLaunch(browser, url, add) {
  for (const [where, slow] of [
    ['', false],
    ['slow phone: ', true],
  ]) {
    const runs = [];
    // A first launch unrecorded: the server compresses each file on its first request.
    await oneLaunch(browser, url, slow);
    for (let i = 0; i < RUNS; i++) runs.push(await oneLaunch(browser, url, slow));
    // The two seconds hold whenever the app is ready in time; a late chunk holds the login back.
    const inTime = runs.filter((r) => !r.appLate).map((r) => r.splashMs);
    const late = runs.filter((r) => r.appLate);
    const worst = inTime.length
      ? inTime.reduce((a, b) => (Math.abs(b - SPLASH_MS) > Math.abs(a - SPLASH_MS) ? b : a))
      : undefined;
    const lateNote = late.length
      ? `; late: ${range(late.map((r) => r.splashMs))} ms, chunk in at ${range(late.map((r) => r.chunkInMs))} ms`
      : '';
    add(
      `${where}splash: first paint to the login's, median when in time`,
      inTime.length ? `${median(inTime).toFixed(1)} ms` : 'no run in time',
      `${inTime.length} of ${RUNS} in time, worst ${worst?.toFixed(1) ?? '-'} ms${lateNote}`,
      `worst within ${TOLERANCE_MS} ms of ${SPLASH_MS} ms, when in time`,
      // With no run in time there is nothing the goal speaks of.
      worst === undefined ? undefined : Math.abs(worst - SPLASH_MS) <= TOLERANCE_MS,
    );
    if (slow) {
      const all = runs.map((r) => r.splashMs);
      add(
        `${where}first paint to the login with "Sign In", median of ${RUNS}`,
        `${median(all).toFixed(0)} ms`,
        `${range(all)} ms; chunk in at ${range(runs.map((r) => r.chunkInMs).filter((v) => v !== undefined))} ms`,
        `<= ${SLOW_LOGIN_GOAL_MS} ms`,
        median(all) <= SLOW_LOGIN_GOAL_MS,
      );
    }
    const frames = `of ${sum(runs, 'frames')} in ${RUNS} launches`;
    add(
      `${where}splash: frames without the logo in place`,
      String(sum(runs, 'withoutLogo')),
      frames,
      '0',
      sum(runs, 'withoutLogo') === 0,
    );
    add(
      `${where}splash: frames without the credit line in place`,
      String(sum(runs, 'withoutCredit')),
      frames,
      '0',
      sum(runs, 'withoutCredit') === 0,
    );
    const poppins = runs.filter((r) => r.loginInPoppins).length;
    const other = runs.find((r) => !r.loginInPoppins);
    add(
      `${where}splash: login's first frame in Poppins`,
      String(poppins),
      `of ${RUNS}${other ? `; once ${other.loginFont}` : ''}`,
      String(RUNS),
      poppins === RUNS,
    );
  }
}
