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
        const o: Record<string, unknown> = { toString: null };
        o.self = o;
        return o;
      })(),
      'Unknown error',
    ],
  ])('gives text for %s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
