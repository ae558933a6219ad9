/*
 * Runs fitOf over a table of windows, each row giving a width, a height, a font scale and the four
 * flags expected. Browser zoom and phone font scale reach the same flags by different inputs: 195
 * × 422 at scale 1 and 390 × 844 at scale 2 both leave 195 × 422 text pixels.
 */
import { fitOf } from './fit';

describe('fitOf', () => {
  // The 130 % row sits on a limit: 390 / 1.3 comes to 300, which is not under 300, so `tight`
  // stays false while `narrow` is true. The last row leaves 422 × 195, wide enough to count as
  // landscape even at double text.
  it.each([
    // width, height, font scale: narrow, tight, short, landscape
    ['a 390 × 844 phone', 390, 844, 1, { narrow: false, tight: false, short: false, landscape: false }],
    ['a 320 × 568 phone', 320, 568, 1, { narrow: true, tight: false, short: false, landscape: false }],
    ['a 768 × 1024 tablet', 768, 1024, 1, { narrow: false, tight: false, short: false, landscape: false }],
    ['a phone on its side', 844, 390, 1, { narrow: false, tight: false, short: true, landscape: true }],
    [
      'the browser at 200 % on a 390 phone',
      195,
      422,
      1,
      { narrow: true, tight: true, short: true, landscape: false },
    ],
    [
      'the phone font at 200 % on a 390 phone',
      390,
      844,
      2,
      { narrow: true, tight: true, short: true, landscape: false },
    ],
    [
      'the phone font at 130 % on a 390 phone',
      390,
      844,
      1.3,
      { narrow: true, tight: false, short: false, landscape: false },
    ],
    [
      'a phone on its side with the font at 200 %',
      844,
      390,
      2,
      { narrow: false, tight: false, short: true, landscape: true },
    ],
  ])('%s', (_name, width, height, fontScale, fit) => {
    expect(fitOf(width, height, fontScale)).toEqual(fit);
  });
});
