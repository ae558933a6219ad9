// The date picker on an emulated mid-range phone: from the tap to the first frame that shows
// its result, for opening the picker from "Dari" and for Save filling the field, each alternated
// with the default template's tab switch in the same browser (part `taps`, or `picker` alone).
import {
  addAlternatingRows,
  alternate,
  rowsOf,
  RUNS,
  settle,
  signIn,
  tapTime,
  throttledPhone,
} from './bench_taps.mjs';

/** Settled, then idle for a while: what a screen does after it opens is not the next tap's. */
async function quiet(page) {
  await settle(page);
  await page.waitForTimeout(500);
  await page.evaluate(
    () =>
      new Promise((done) => {
        let calm = 0;
        const tick = (deadline) => {
          calm = deadline.timeRemaining() > 40 ? calm + 1 : 0;
          if (calm >= 3) done();
          else requestIdleCallback(tick);
        };
        requestIdleCallback(tick);
      }),
  );
}

/** What is left of any picker in the page: its dialogs and the elements inside them. */
const pickerLeft = (page) =>
  page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(
      (d) => d.getAttribute('aria-label') === 'Select date' || d.querySelector('[role="grid"]'),
    );
    return dialogs.reduce((n, d) => n + d.getElementsByTagName('*').length + 1, 0);
  });

/**
 * `runs` opens and saves on one freshly signed-in page at `rate`× CPU, the first open the page's
 * first; `yard()` takes one tap on each yardstick after each of them.
 */
export async function pickerRuns(browser, url, rate, runs, yard) {
  const { context, page } = await throttledPhone(browser, rate);
  await signIn(page, url);
  await page.getByRole('tab', { name: 'History' }).tap();
  await page.getByRole('button', { name: 'Filter' }).tap();
  const field = page.getByRole('button', { name: 'Dari: - Pilih -' });
  await field.waitFor();
  const today = new Date();
  const label = `Dari: ${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
  const { rows, note } = rowsOf();
  let elements = 0;
  for (let i = 0; i < runs; i++) {
    if (i > 0) {
      // Leaving the tab clears the dates, so every Save fills an empty field.
      await page.getByRole('tab', { name: 'Home' }).tap();
      await page.getByRole('tab', { name: 'History' }).tap();
      await page.getByRole('button', { name: 'Filter' }).tap();
      await field.waitFor();
    }
    await quiet(page);
    note('"Dari" -> the picker, first frame', 'push', await tapTime(page, field, ['picker']));
    elements = await pickerLeft(page);
    await quiet(page);
    await yard();
    note(
      "the picker's Save -> the field showing the day",
      'push',
      await tapTime(page, page.getByRole('button', { name: 'Save' }), ['labelled', label]),
    );
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'hidden' });
    await quiet(page);
    await yard();
  }
  await page.getByRole('tab', { name: 'Home' }).tap();
  await page.getByText('Recent Activity').waitFor();
  await quiet(page);
  const left = await pickerLeft(page);
  await context.close();
  return { rows, info: { picker: { elements, left } } };
}

/** The picker's own rows beside the timed ones: what it holds open, and what it leaves. */
export function addPickerRows(add, result) {
  const [four, six] = [result[4], result[6]].map((r) => r.info.find((i) => i?.picker).picker);
  add('date picker: elements in the open picker', String(four.elements), 'its dialogs, all of them', '');
  add(
    'date picker: elements left after History is left',
    String(Math.max(four.left, six.left)),
    'on the dashboard, settled',
    '0',
    four.left === 0 && six.left === 0,
  );
}

/** The picker's part alone (`npm run bench -- picker`): its rows, alternated with the yardsticks. */
export async function benchPicker(browser, urls, add, { runs = RUNS } = {}) {
  const result = await alternate(browser, urls, runs, [pickerRuns]);
  addAlternatingRows(add, result, runs);
  addPickerRows(add, result);
}
