// The date picker on an emulated mid-range phone: from the tap to the first frame that shows
// its result, for opening the picker from "Dari" and for Save filling the field, beside Expo's
// default template's tab switch measured the same way in the same run.
import { median } from './bench_filter.mjs';
import { aroundYardstick, settle, signIn, tapTime, throttledPhone } from './bench_taps.mjs';

const RUNS = 10;
const OPEN_VS_TEMPLATE = 0.8;
const GOAL_MEDIAN_MS = 100; // at 4x CPU
const GOAL_WORST_MS = 200; // at 6x CPU
const ms = (value) => `${value.toFixed(1)} ms`;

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

/** `RUNS` opens and saves on one freshly signed-in page at `rate`× CPU; the first open is the page's first. */
async function pickerRuns(browser, url, rate) {
  const { context, page } = await throttledPhone(browser, rate);
  await signIn(page, url);
  await page.getByRole('tab', { name: 'History' }).tap();
  await page.getByRole('button', { name: 'Filter' }).tap();
  const field = page.getByRole('button', { name: 'Dari: - Pilih -' });
  await field.waitFor();
  const today = new Date();
  const label = `Dari: ${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
  const open = [];
  const save = [];
  let elements = 0;
  for (let i = 0; i < RUNS; i++) {
    if (i > 0) {
      // Leaving the tab clears the dates, so every Save fills an empty field.
      await page.getByRole('tab', { name: 'Home' }).tap();
      await page.getByRole('tab', { name: 'History' }).tap();
      await page.getByRole('button', { name: 'Filter' }).tap();
      await field.waitFor();
    }
    await quiet(page);
    open.push(await tapTime(page, field, ['picker']));
    elements = await pickerLeft(page);
    await quiet(page);
    save.push(await tapTime(page, page.getByRole('button', { name: 'Save' }), ['labelled', label]));
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'hidden' });
  }
  await page.getByRole('tab', { name: 'Home' }).tap();
  await page.getByText('Recent Activity').waitFor();
  await quiet(page);
  const left = await pickerLeft(page);
  await context.close();
  return { open, save, elements, left };
}

/** Rows for the picker's open and Save at 4× and 6× CPU, each beside its goal and the template. */
export async function benchPicker(browser, urls, add) {
  const {
    result: [four, six],
    template: { at4: template4, at6: template6, median4: tabSwitch, worst6: templateWorst6 },
  } = await aroundYardstick(browser, urls.template, async () => [
    await pickerRuns(browser, urls.ours, 4),
    await pickerRuns(browser, urls.ours, 6),
  ]);
  const rows = [
    ['open the picker: tap "Dari" to the first frame with the picker', four.open, six.open, true],
    ['save a day: Save to the field showing it', four.save, six.save, false],
  ];
  for (const [figure, at4, at6, vsTemplate] of rows) {
    const m4 = median(at4);
    const w6 = Math.max(...at6);
    const ratio = m4 / tabSwitch;
    add(
      `${figure}, 4x CPU`,
      ms(m4),
      `median of ${RUNS}; worst ${ms(Math.max(...at4))}; template's tab switch ${ms(tabSwitch)} = ${ratio.toFixed(2)}x`,
      vsTemplate ? `<= ${OPEN_VS_TEMPLATE}x template` : `<= ${GOAL_MEDIAN_MS} ms`,
      vsTemplate ? ratio <= OPEN_VS_TEMPLATE : m4 <= GOAL_MEDIAN_MS,
    );
    add(
      `${figure}, 6x CPU`,
      ms(w6),
      `worst of ${RUNS}; median ${ms(median(at6))}; template's tab switch worst ${ms(templateWorst6)}`,
      `<= ${GOAL_WORST_MS} ms`,
      w6 <= GOAL_WORST_MS,
    );
  }
  add(
    "default template's tab switch, 4x CPU, same run",
    ms(tabSwitch),
    `median of ${template4.length}; at 6x median ${ms(median(template6))}, worst ${ms(templateWorst6)}`,
    '',
  );
  add('date picker: elements in the open picker', String(four.elements), 'its dialogs, all of them', '');
  add(
    'date picker: elements left after History is left',
    String(Math.max(four.left, six.left)),
    'on the dashboard, settled',
    '0',
    four.left === 0 && six.left === 0,
  );
}
