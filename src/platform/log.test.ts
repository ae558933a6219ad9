/*
 * Pins down how a failure becomes the text that is shown or logged. The first suite gives
 * errorText odd values and lengths; the second passes failures through withoutTokens and then
 * errorText, and ends with errorText masking alone.
 */
import { errorText, withoutTokens } from './log';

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
        // String() throws for want of a usable toString, then JSON.stringify throws on the cycle,
        // which leaves the fixed text.
        const o: Record<string, unknown> = { toString: null };
        o.self = o;
        return o;
      })(),
      'Unknown error',
    ],
  ])('gives text for %s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  // The limit of 300 counts the ellipsis, so 299 characters are kept. With the emoji, the 299th is
  // half of its pair and is dropped, leaving 298.
  it.each([
    ['a 10 MB message', 'x'.repeat(10_000_000), `${'x'.repeat(299)}…`],
    ['a long Error', new Error('y'.repeat(400)), `${'y'.repeat(299)}…`],
    ['a message cut inside a surrogate pair', `${'z'.repeat(298)}😀tail`, `${'z'.repeat(298)}…`],
    ['a message of exactly the limit', 'w'.repeat(300), 'w'.repeat(300)],
  ])('cuts %s to a readable length', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('withoutTokens and errorText on tokens', () => {
  const GOOGLE = 'ya29.a0-google-9';
  const BACKEND = 'backend-token-51be02';

  // Side by side, the two spans meet and merge into one mark. The long text is cut to 300 + 10 ×
  // 20 + 4096 = 4596 characters before the search, so its second token is already gone.
  it.each<[string, unknown, string]>([
    ['a text', `Token ${BACKEND} ditolak`, 'Token [token] ditolak'],
    ['an Error, kept of its kind', new TypeError(`data.user ${BACKEND.toUpperCase()}`), 'data.user [token]'],
    ['a token cut in two by a line break', `Token backend-\ntoken-51be02 ditolak`, 'Token [token] ditolak'],
    ['both tokens side by side', `${GOOGLE}${BACKEND}`, '[token]'],
    [
      'a token past a megabyte of text, which is never shown',
      `${BACKEND} ${'x'.repeat(1_000_000)} ${BACKEND}`,
      `[token] ${'x'.repeat(291)}…`,
    ],
  ])('mask the sign-in tokens in %s', (_name, error, text) => {
    // The undefined entry stands for a token not obtained yet and must be ignored.
    const clean = withoutTokens(error, [GOOGLE, BACKEND, undefined]);
    if (error instanceof Error) expect(clean).toBeInstanceOf(error.constructor);
    expect(errorText(clean)).toBe(text);
  });

  it('give back the very failure that holds no token', () => {
    const error = new Error('Server sedang sibuk');
    // toBe asks for the same object, not an equal copy.
    expect(withoutTokens(error, [GOOGLE, BACKEND])).toBe(error);
  });

  it.each([
    ['a JWT', 'sesi eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0. habis', 'sesi [token] habis'],
    ['a named secret', '{"access_token":"0a1b2c3d4e5f"}', '{"access_token":"[token]"}'],
    ['a Google API key', 'key AIzaSyA-1234567890abcdefghijklmnopqrst', 'key [token]'],
  ])('errorText masks %s by itself, for the lines that know no token', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
