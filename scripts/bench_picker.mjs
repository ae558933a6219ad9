// The date picker on an emulated mid-range phone: from the tap to the first frame that shows
// its result, for opening the picker from "Dari" and for Save filling the field.
import { median } from './bench_filter.mjs';
import { phoneContext } from './phone.cjs';

const RUNS = 10;
const ms = (value) => `${value.toFixed(1)} ms`;

/** Arms the page to time the next tap: its pointerup, then the frame after `shown()` first holds. */
function armTap(page, shown, arg) {
  return page.evaluate(
    ([source, value]) => {
      const isShown = new Function('arg', `return (${source})(arg)`);
      const bench = (window.__picker = { tapAt: 0, shownAt: 0, elements: 0 });
      document.addEventListener('pointerup', (event) => (bench.tapAt = event.timeStamp), {
        once: true,
        capture: true,
      });
      const seen = () => {
        if (!isShown(value)) return false;
        // The frame that paints it has run once a message posted from its animation frame arrives.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            bench.shownAt = performance.now();
            const dialog = [...document.querySelectorAll('[role="dialog"]')].find((d) => d.checkVisibility());
            bench.elements = dialog ? dialog.getElementsByTagName('*').length + 1 : 0;
          };
          channel.port2.postMessage(0);
        });
        return true;
      };
      new MutationObserver((_records, observer) => {
        if (seen()) observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    },
    [shown.toString(), arg],
  );
}

async function timedTap(page, locator, shown, arg) {
  await armTap(page, shown, arg);
  await locator.tap();
  await page.waitForFunction(() => window.__picker.shownAt > 0, null, { timeout: 30000 });
  return page.evaluate(() => ({
    ms: window.__picker.shownAt - window.__picker.tapAt,
    elements: window.__picker.elements,
  }));
}

// Only a drawn picker counts (one made ahead is hidden), once today's day is in it.
const pickerShown = (today) =>
  [...document.querySelectorAll('[role="dialog"]')].some(
    (d) =>
      d.checkVisibility() &&
      d.textContent.includes('Save') &&
      d.querySelector(`[data-testid="react-native-paper-dates-day-${today}"]`)?.checkVisibility(),
  );

/** Waits until the page has had nothing to do for a while: what a screen does after it opens is not the tap's. */
async function settle(page) {
  await page.waitForTimeout(500);
  await page.evaluate(
    () =>
      new Promise((done) => {
        let quiet = 0;
        const tick = (deadline) => {
          quiet = deadline.timeRemaining() > 40 ? quiet + 1 : 0;
          if (quiet >= 3) done();
          else requestIdleCallback(tick);
        };
        requestIdleCallback(tick);
      }),
  );
}

const fieldShows = (label) => !!document.querySelector(`[aria-label="${label}"]`);

/** `RUNS` opens and saves on one freshly signed-in page at `rate`× CPU; the first open is the page's first. */
async function pickerRuns(browser, url, rate) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Sign In' }).click({ timeout: 15000 });
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('button', { name: 'Filter' }).click();
  const field = page.getByRole('button', { name: 'Dari: - Pilih -' });
  await field.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const today = new Date();
  const label = `Dari: ${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
  const dayId = `${today.getFullYear()}-${today.getMonth()}-${today.getDate()}`;
  const open = [];
  const save = [];
  let elements = 0;
  for (let i = 0; i < RUNS; i++) {
    if (i > 0) {
      // Leaving the tab clears the dates, so every Save fills an empty field.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('button', { name: 'Filter' }).click();
      await field.waitFor();
    }
    await settle(page);
    const opened = await timedTap(page, field, pickerShown, dayId);
    open.push(opened.ms);
    elements = opened.elements;
    await settle(page);
    save.push((await timedTap(page, page.getByRole('button', { name: 'Save' }), fieldShows, label)).ms);
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'hidden' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { open, save, elements };
}

/** Rows for the picker's open and Save at 4× and 6× CPU, each beside its goal. */
export async function benchPicker(browser, url, add) {
  const four = await pickerRuns(browser, url, 4);
  const six = await pickerRuns(browser, url, 6);
  const rows = [
    ['date picker: tap "Dari" to the first frame with the picker', four.open, six.open],
    ['date picker: Save to the field showing the day', four.save, six.save],
  ];
  for (const [figure, at4, at6] of rows) {
    const m4 = median(at4);
    const w6 = Math.max(...at6);
    add(
      `${figure}, 4x CPU`,
      ms(m4),
      `median of ${RUNS}; worst ${ms(Math.max(...at4))}`,
      '<= 100 ms',
      m4 <= 100,
    );
    add(`${figure}, 6x CPU`, ms(w6), `worst of ${RUNS}; median ${ms(median(at6))}`, '<= 200 ms', w6 <= 200);
  }
  add(
    'date picker: elements in the open picker',
    String(four.elements),
    'made ahead, hidden, while History is idle',
    '',
  );
}
