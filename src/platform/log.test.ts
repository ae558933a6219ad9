/*
 * Checks how any thrown value becomes short text: first which text is picked for each kind of
 * value, then where a long one is cut.
 */
import { errorText } from './log';

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['a plain message', 'Error Connection', 'Error Connection'],
    ['an Error', new TypeError('data.id must be an integer'), 'data.id must be an integer'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['an object without a usable toString', { toString: false }, '{"toString":false}'],
    ['a null-prototype object', Object.create(null), '{}'],
    [
      'a cyclic object without toString',
      (() => {
        // With toString null, String() throws, and the cycle makes JSON.stringify throw too, which
        // leaves only the fixed text.
        const o: Record<string, unknown> = { toString: null };
        o.self = o;
        return o;
      })(),
      'Unknown error',
    ],
  ])('gives text for %s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  // The limit is 300 with the ellipsis counted, so a cut keeps 299. In the emoji row those are 298
  // letters and half a pair; the half is dropped, leaving 298.
  it.each([
    ['a 10 MB message', 'x'.repeat(10_000_000), `${'x'.repeat(299)}…`],
    ['a long Error', new Error('y'.repeat(400)), `${'y'.repeat(299)}…`],
    ['a message cut inside a surrogate pair', `${'z'.repeat(298)}😀tail`, `${'z'.repeat(298)}…`],
    ['a message of exactly the limit', 'w'.repeat(300), 'w'.repeat(300)],
  ])('cuts %s to a readable length', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
