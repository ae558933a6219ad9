// @ts-check
// What every frame of a launch shows, from navigation to the login, as the page itself sees it:
// shared by the launch flow (e2e/launch.e2e.ts) and the benchmark (scripts/bench_launch.mjs).

const LOGO = 'ARV Inventory';
const { CREDIT_LINE: CREDIT } = require('../src/shared/credit_line.js');
const TITLE = 'Sign In &\nGrow Your Finance';
const FRAME_MS = 1000 / 60;

/**
 * Runs in the page before any of its scripts: one sample per animation frame until the login's
 * first frame, in `window.__launchFrames`. A rAF callback sees what the frame is about to paint.
 * @param {{ logo: string, credit: string, title: string }} texts
 */
function recordFrames(texts) {
  /** @type {any} */
  const w = window;
  /** @type {object[]} */
  const frames = [];
  w.__launchFrames = frames;
  // The browser's own paint times: the page's first paint, and the login title's.
  /** @type {{ first?: number, login?: number, chunkIn?: number }} */
  const paints = {};
  w.__launchPaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') paints.first = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of /** @type {any[]} */ (list.getEntries())) {
      if (entry.element?.textContent === texts.title) paints.login ??= entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const isLogo = (/** @type {Element | null} */ el) =>
    !!el && (!!el.closest('#static-splash svg') || !!el.closest(`[aria-label="${texts.logo}"]`));

  // While screens move, the one coming in fades in over a still picture of the one before.
  const moving = () => document.documentElement.hasAttribute('data-screen-move');

  // The logo whose middle no other element covers, and where it is.
  const topLogo = () => {
    const candidates = [...document.querySelectorAll(`#static-splash svg, [aria-label="${texts.logo}"]`)];
    for (const logo of candidates) {
      const box = logo.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!logo.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (!isLogo(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))) continue;
      return {
        x: Math.round(box.x),
        y: Math.round(box.y),
        w: Math.round(box.width),
        h: Math.round(box.height),
      };
    }
    return undefined;
  };

  // Is a face of this family still on its way with its text held invisible meanwhile?
  const heldBack = (/** @type {string} */ family) =>
    [...document.fonts].some(
      (face) =>
        face.family.replace(/['"]/g, '') === family &&
        face.status === 'loading' &&
        (face.display === 'auto' || face.display === 'block'),
    );
  const firstFamily = (/** @type {Element} */ el) =>
    getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/['"]/g, '');
  const faceLoaded = (/** @type {string} */ family) =>
    [...document.fonts].some(
      (face) => face.family.replace(/['"]/g, '') === family && face.status === 'loaded',
    );

  const byText = (/** @type {string} */ text) =>
    [...(document.body?.querySelectorAll('*') ?? [])].find(
      (el) => el.textContent === text && el.children.length === 0,
    );

  const creditSeen = () => {
    const el = byText(texts.credit);
    if (!el) return undefined;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return undefined;
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (!top || !(top === el || el.contains(top) || top.contains(el))) return undefined;
    if (heldBack(firstFamily(el))) return undefined;
    return { y: Math.round(box.y), h: Math.round(box.height) };
  };

  const sample = (/** @type {number} */ t) => {
    const title = byText(texts.title);
    const titleBox = title?.getBoundingClientRect();
    // The login counts as shown once nothing covers its title.
    const titleTop =
      titleBox &&
      document.elementFromPoint(titleBox.x + titleBox.width / 2, titleBox.y + titleBox.height / 2);
    // A move into the login shows it from its first frame on, the first in which the title is in
    // the page; it fades in over the splash's picture meanwhile.
    const transition = moving();
    const login = !!title && ((!!titleTop && (titleTop === title || title.contains(titleTop))) || transition);
    const family = title ? firstFamily(title) : undefined;
    frames.push({
      t,
      pageSplash: !!document.getElementById('static-splash'),
      logo: topLogo(),
      credit: creditSeen(),
      login,
      titleFamily: family,
      titleFaceLoaded: family ? faceLoaded(family) : false,
    });
    if (!login) requestAnimationFrame(sample);
    // When the rest of the app (the navigator's chunk) had arrived.
    else
      paints.chunkIn = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).find((e) => /\/app_frame-/.test(e.name))?.responseEnd;
  };
  requestAnimationFrame(sample);
}

/** The init script for `context.addInitScript`. */
const launchFramesScript = {
  content: `(${recordFrames})(${JSON.stringify({ logo: LOGO, credit: CREDIT, title: TITLE })})`,
};

/**
 * The frames' verdict: how long the splash lasted (the page's first paint to the login's, as the
 * browser noted them, else by frames), which frames lacked the logo or the credit line or had
 * them elsewhere, and the font of the login's first frame.
 * @param {Array<any>} frames
 * @param {{ first?: number, login?: number, chunkIn?: number }} [paints]
 */
function launchSummary(frames, paints = {}) {
  // Frames before the first paint show only the browser's empty page.
  const start = frames.findIndex((f) => f.logo);
  const loginAt = frames.findIndex((f) => f.login);
  const splash = frames.slice(Math.max(0, start), loginAt < 0 ? undefined : loginAt);
  const first = splash[0] ?? {};
  // Where the page's own splash put them: every later frame must show them there.
  const logoAt = first.logo;
  const creditAt = splash.find((f) => f.credit)?.credit;
  const same = (/** @type {any} */ a, /** @type {any} */ b) =>
    !!a && !!b && Object.keys(b).every((k) => Math.abs(a[k] - b[k]) <= 1);
  const withoutLogo = splash.filter((f) => !same(f.logo, logoAt)).length;
  const withoutCredit = splash.filter((f) => !same(f.credit, creditAt)).length;
  const login = loginAt < 0 ? undefined : frames[loginAt];
  const navigatorAt = frames.find((f) => !f.pageSplash)?.t;
  return {
    frames: splash.length,
    beforeFirstPaint: Math.max(0, start),
    withoutLogo,
    withoutCredit,
    firstFrameAt: first.t,
    splashMs:
      paints.first !== undefined && paints.login !== undefined
        ? paints.login - paints.first
        : login && login.t - first.t,
    // The login may come later than the two seconds only when the app was: when the navigator's
    // first screen was not drawn at least a frame before they were up.
    appLate: !(
      navigatorAt !== undefined &&
      paints.first !== undefined &&
      navigatorAt + FRAME_MS <= paints.first + 2000
    ),
    chunkInMs:
      paints.chunkIn !== undefined && paints.first !== undefined ? paints.chunkIn - paints.first : undefined,
    loginInPoppins: !!login && login.titleFamily === 'Poppins' && login.titleFaceLoaded,
    loginFont: login
      ? `${login.titleFamily} (${login.titleFaceLoaded ? 'loaded' : 'not loaded'})`
      : undefined,
  };
}

module.exports = { launchFramesScript, launchSummary };
