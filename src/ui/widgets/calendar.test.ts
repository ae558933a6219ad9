/*
 * Pins down the day picker's date rules against a fixed "today", so that no result depends on when
 * the tests run. The cases cover the moves of the grid's keys, the reading and masking of typed
 * dates, and the layout of a month. Expected days are built at local midnight, as the calendar's
 * own are, so they can be compared as whole dates.
 */
import { dayForKey, dayOf, maskTyped, monthWeeks, pickerBounds, readTyped, wholeDate } from './calendar';

// Today is Wednesday 16 December 2026, a quarter to four in the afternoon.
const bounds = pickerBounds(new Date(2026, 11, 16, 15, 45));
/**
 * Takes the month from 1, unlike `Date`: `day(2025, 3, 12)` is 12 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const BETWEEN = 'Must be between 01/01/2020 and 12/16/2026';
const FORMAT = 'Date format must be MM/DD/YYYY';
const NOT_A_DAY = 'Not a day of the calendar';

describe('the grid keys', () => {
  // Month moves keep the day number where they can and otherwise stop at the month's end: PageUp
  // from 31 March 2025 gives 28 February. The bounds are applied after the move: ArrowDown from 12
  // December 2026 reaches the 19th and is drawn back to the 16th.
  it.each([
    ['ArrowLeft', false, day(2025, 3, 12), day(2025, 3, 11)],
    ['ArrowRight', false, day(2025, 3, 31), day(2025, 4, 1)],
    ['ArrowUp', false, day(2025, 3, 3), day(2025, 2, 24)],
    ['ArrowDown', false, day(2025, 3, 12), day(2025, 3, 19)],
    // Wednesday: Home goes to Sunday, End to Saturday.
    ['Home', false, day(2025, 3, 12), day(2025, 3, 9)],
    ['End', false, day(2025, 3, 12), day(2025, 3, 15)],
    ['PageUp', false, day(2025, 3, 31), day(2025, 2, 28)],
    ['PageDown', false, day(2024, 1, 31), day(2024, 2, 29)],
    ['PageUp', true, day(2024, 2, 29), day(2023, 2, 28)],
    ['PageDown', true, day(2024, 2, 29), day(2025, 2, 28)],
    // Held within 1 January 2020 and today.
    ['ArrowRight', false, day(2026, 12, 16), day(2026, 12, 16)],
    ['ArrowDown', false, day(2026, 12, 12), day(2026, 12, 16)],
    ['End', false, day(2026, 12, 14), day(2026, 12, 16)],
    ['PageDown', false, day(2026, 11, 30), day(2026, 12, 16)],
    ['PageDown', true, day(2026, 1, 5), day(2026, 12, 16)],
    ['ArrowLeft', false, day(2020, 1, 1), day(2020, 1, 1)],
    ['ArrowUp', false, day(2020, 1, 5), day(2020, 1, 1)],
    ['Home', false, day(2020, 1, 3), day(2020, 1, 1)],
    ['PageUp', false, day(2020, 1, 20), day(2020, 1, 1)],
    ['PageUp', true, day(2020, 12, 1), day(2020, 1, 1)],
  ])('%s (shift %s) from %s goes to %s', (key, shift, from, to) => {
    expect(dayForKey(from, { key, shift }, bounds)).toEqual(to);
  });

  // Undefined, rather than the same day, tells the caller that the key is not the grid's to
  // handle.
  it.each(['Tab', 'Enter', 'a', 'Escape'])('%s is not a move of the grid', (key) => {
    expect(dayForKey(day(2025, 3, 12), { key, shift: false }, bounds)).toBeUndefined();
  });
});

describe('a typed date', () => {
  // The checks run in order: form, then calendar, then bounds. So 13/01/2024 has the right form
  // but rolls over into January 2025, and is refused as no day before its range is looked at.
  it.each([
    ['31/02/2024', NOT_A_DAY],
    ['02/31/2024', NOT_A_DAY],
    ['00/01/2024', NOT_A_DAY],
    ['01/00/2024', NOT_A_DAY],
    ['13/01/2024', NOT_A_DAY],
    ['02/29/2023', NOT_A_DAY],
    ['03/1', FORMAT],
    ['03/15/202', FORMAT],
    ['', FORMAT],
    ['12/31/2019', BETWEEN],
    ['12/17/2026', BETWEEN],
    ['01/01/2027', BETWEEN],
  ])('%s is refused: %s', (text, message) => {
    expect(readTyped(text, bounds)).toEqual({ error: message });
  });

  // Both bounds may themselves be chosen.
  it.each([
    ['01/01/2020', day(2020, 1, 1)],
    ['02/29/2024', day(2024, 2, 29)],
    ['12/16/2026', day(2026, 12, 16)],
  ])('%s is the day %s, at local midnight', (text, expected) => {
    const { day: read } = readTyped(text, bounds);
    expect(read).toEqual(expected);
    expect([read?.getHours(), read?.getMinutes(), read?.getSeconds(), read?.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // Nine digits are cut to eight. A trailing slash is dropped, since slashes are only put between
  // groups that have digits. The slashes of 1/5/2025 are honoured because its year is whole; from
  // the bare digits it would read 15/20/25.
  it.each([
    ['1', '1'],
    ['123', '12/3'],
    ['12312019', '12/31/2019'],
    ['123120199', '12/31/2019'],
    ['12/3', '12/3'],
    ['12/', '12'],
    ['1/5/2025', '01/05/2025'],
    ['ab12x', '12'],
  ])('typing or pasting %s shows %s', (text, shown) => {
    expect(maskTyped(text)).toBe(shown);
  });
});

describe('days', () => {
  it.each([
    [new Date(2025, 2, 5, 23, 59, 59, 999), day(2025, 3, 5)],
    [new Date(2024, 1, 29, 0, 0, 0, 1), day(2024, 2, 29)],
  ])('%s is the day %s at local midnight', (date, expected) => {
    expect(dayOf(date)).toEqual(expected);
    expect(dayOf(date).getHours()).toBe(0);
  });

  it('bounds run from 1 January 2020 to today at midnight', () => {
    // The 15:45 of "today" is gone from the last bound; if it stayed, this comparison would fail.
    expect(bounds).toEqual({ first: day(2020, 1, 1), last: day(2026, 12, 16) });
  });

  it('lays a month out from Sunday, six weeks long', () => {
    // 1 January 2020 was a Wednesday.
    const weeks = monthWeeks(2020, 0);
    expect(weeks).toHaveLength(6);
    // Three empty cells lead in, so the fourth holds 0 * 7 + 3 - 3 + 1 = 1.
    expect(weeks[0].map((d) => d?.getDate() ?? null)).toEqual([null, null, null, 1, 2, 3, 4]);
    expect(weeks[4].map((d) => d?.getDate() ?? null)).toEqual([26, 27, 28, 29, 30, 31, null]);
    // The sixth row would begin at 5 * 7 - 3 + 1 = 33, past the 31st, yet it is kept so that each
    // month has the same number of rows.
    expect(weeks[5].every((d) => d === null)).toBe(true);
  });

  it('names a day by its whole date, in US English', () => {
    expect(wholeDate(day(2026, 12, 20))).toBe('Sunday, December 20, 2026');
  });
});
