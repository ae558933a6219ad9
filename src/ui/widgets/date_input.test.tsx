/*
 * Pins day-first order, the zero-based month raised by one, no padding and the time left out.
 */
import { _formatDate } from './date_input';

describe('_formatDate', () => {
  it.each([
    [new Date(2020, 0, 1), '1/1/2020'],
    [new Date(2024, 9, 9, 23, 59), '9/10/2024'],
    [new Date(2025, 2, 5), '5/3/2025'],
    [new Date(2024, 11, 25), '25/12/2024'],
  ])('%s gives %s', (date, text) => {
    expect(_formatDate(date)).toBe(text);
  });
});
