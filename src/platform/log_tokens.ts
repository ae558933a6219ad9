// Finds tokens in a failure's text, in whatever shape a backend or a library may have put them:
// the app's own two (the Google access token and the backend token) spelt in another case,
// percent- or backslash-escaped, in base64 or hex, or with spaces or invisible characters put in;
// and anything shaped like a credential (a JWT, a Google access token, a scheme's credential, a
// long hex or opaque run). Each is replaced whole by the mark, the rest of the text kept.

/** What stands for a token in a text that is shown or logged. */
const TOKEN_MARK = '[token]';

/**
 * A text derived from another, each of its characters knowing which characters of the original
 * it came from (from[i] to to[i], end excluded), so a match found in it masks the original.
 */
type View = { text: string; from: number[]; to: number[] };

function identity(text: string): View {
  const from: number[] = [];
  const to: number[] = [];
  for (let i = 0; i < text.length; i++) {
    from.push(i);
    to.push(i + 1);
  }
  return { text, from, to };
}

/** A view of a view: each piece of `view.text` (given by its bounds) becomes `out` text. */
function derive(view: View, pieces: Iterable<[start: number, end: number, out: string]>): View {
  let text = '';
  const from: number[] = [];
  const to: number[] = [];
  for (const [start, end, out] of pieces) {
    text += out;
    for (let i = 0; i < out.length; i++) {
      from.push(view.from[start]);
      to.push(view.to[end - 1]);
    }
  }
  return { text, from, to };
}

/** Escapes that spell one character: %2D, \x2d, \u002d, \u{2d}, &#45;, &#x2d;. */
const ESCAPE =
  /%([0-7][0-9a-f])|\\x([0-7][0-9a-f])|\\u([0-9a-f]{4})|\\u\{([0-9a-f]{1,6})\}|&#(\d{1,7});|&#x([0-9a-f]{1,6});/gi;

function* unescaped(text: string): Generator<[number, number, string]> {
  let last = 0;
  for (const match of text.matchAll(ESCAPE)) {
    const start = match.index;
    for (let i = last; i < start; i++) yield [i, i + 1, text[i]];
    const [hex1, hex2, hex3, hex4, decimal, hex5] = match.slice(1);
    const code = decimal !== undefined ? Number(decimal) : parseInt(hex1 ?? hex2 ?? hex3 ?? hex4 ?? hex5, 16);
    const end = start + match[0].length;
    // A code that is no character (or half of one) stays as it was written.
    if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      for (let i = start; i < end; i++) yield [i, i + 1, text[i]];
    } else yield [start, end, String.fromCodePoint(code)];
    last = end;
  }
  for (let i = last; i < text.length; i++) yield [i, i + 1, text[i]];
}

/** Twice, for a text escaped twice (%252D). */
const decode = (view: View) => {
  const once = derive(view, unescaped(view.text));
  return derive(once, unescaped(once.text));
};

/**
 * Characters that show nothing or nearly nothing: format controls (zero-width space, joiners,
 * direction marks, the byte-order mark, word joiner, tags), fillers and variation selectors.
 */
const INVISIBLE =
  /[\u0000-\u0008\u000e-\u001f\u007f-\u009f\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u2800\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufff8]|\udb40[\udc00-\udc7f]/;
const SPACE = /\s/;
const COMBINING = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

function fold(char: string): string {
  let out = char;
  try {
    // Full-width and other compatibility forms, accents taken off.
    out = out.normalize('NFKD').toLowerCase().normalize('NFKD');
  } catch {
    out = out.toLowerCase();
  }
  return out.replace(COMBINING, '');
}

function* codePoints(text: string): Generator<[number, number, string]> {
  for (let i = 0; i < text.length;) {
    const code = text.codePointAt(i)!;
    const size = code > 0xffff ? 2 : 1;
    yield [i, i + size, text.slice(i, i + size)];
    i += size;
  }
}

/** Without case, accents, compatibility forms, spaces or invisible characters. */
function loose(view: View): View {
  return derive(
    view,
    (function* () {
      for (const [start, end, char] of codePoints(view.text)) {
        if (INVISIBLE.test(char) || SPACE.test(char)) continue;
        yield [start, end, fold(char)];
      }
    })(),
  );
}

/** Without invisible characters (and, for base64, line breaks), everything else as it was. */
function visible(view: View, breaks: boolean): View {
  return derive(
    view,
    (function* () {
      for (const [start, end, char] of codePoints(view.text)) {
        if (INVISIBLE.test(char) || (breaks && (char === '\n' || char === '\r'))) continue;
        yield [start, end, char];
      }
    })(),
  );
}

const looseText = (text: string) => loose(identity(text)).text;

function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (const [, , char] of codePoints(text)) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The base64 characters (without padding) of these bytes. */
function base64(bytes: readonly number[]): string {
  let out = '';
  for (let bit = 0; bit < bytes.length * 8; bit += 6) {
    const byte = bit >> 3;
    const pair = (bytes[byte] << 8) | (bytes[byte + 1] ?? 0);
    out += BASE64[(pair >> (10 - (bit & 7))) & 63];
  }
  return out;
}

/** Shorter cores would match unrelated base64 by chance. */
const BASE64_CORE_MIN = 6;

/**
 * The base64 characters that a token's bytes alone decide, wherever in the encoded text it
 * stood: for each of the three offsets a byte stream can put it at, in both alphabets.
 */
function base64Cores(token: string): string[] {
  const bytes = utf8(token);
  const cores = new Set<string>();
  for (let pad = 0; pad < 3; pad++) {
    const encoded = base64([...new Array<number>(pad).fill(0), ...bytes]);
    const first = Math.ceil((8 * pad) / 6);
    const last = Math.floor((8 * (pad + bytes.length)) / 6);
    const core = encoded.slice(first, last);
    if (core.length < BASE64_CORE_MIN) continue;
    cores.add(core);
    cores.add(core.replace(/\+/g, '-').replace(/\//g, '_'));
  }
  return [...cores];
}

const hex = (token: string) =>
  utf8(token)
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');

type Span = [start: number, end: number];

function* occurrences(haystack: string, needle: string): Generator<number> {
  if (needle === '') return;
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, at + 1)) yield at;
}

const spanOf = (view: View, start: number, end: number): Span => [view.from[start], view.to[end - 1]];

const BASE64_CHAR = /[A-Za-z0-9+/_=-]/;

/** Where the app's own tokens stand, in any of the shapes above. */
function ownTokenSpans(text: string, tokens: readonly string[]): Span[] {
  const raw = identity(text);
  const decoded = decode(raw);
  const plain = [loose(raw), loose(decoded)];
  const packed = visible(decoded, true);
  const spans: Span[] = [];
  for (const token of tokens) {
    for (const at of occurrences(text, token)) spans.push([at, at + token.length]);
    for (const needle of new Set([looseText(token), hex(token)])) {
      for (const view of plain) {
        for (const at of occurrences(view.text, needle)) spans.push(spanOf(view, at, at + needle.length));
      }
    }
    for (const core of base64Cores(token)) {
      for (const at of occurrences(packed.text, core)) {
        // The whole run: its edges carry bits of the token too.
        let start = at;
        let end = at + core.length;
        while (start > 0 && BASE64_CHAR.test(packed.text[start - 1])) start--;
        while (end < packed.text.length && BASE64_CHAR.test(packed.text[end])) end++;
        spans.push(spanOf(packed, start, end));
      }
    }
  }
  return spans;
}

/** The parts of a text that look like a credential, whoever's it is; `group` is the part masked. */
const SHAPES: { pattern: RegExp; group?: number; keep?: (match: RegExpMatchArray) => boolean }[] = [
  // A JSON Web Token (its header is base64url of '{"'), signed or encrypted.
  { pattern: /eyJ[\w-]{2,}(?:\.[\w-]*){1,4}/g },
  // Google's access tokens, refresh tokens, authorisation codes, API keys and client secrets.
  { pattern: /\bya29\.[\w.-]+/g },
  { pattern: /\b1\/\/0[\w-]{10,}/g },
  { pattern: /\b4\/0[\w-]{10,}/g },
  { pattern: /\bAIza[\w-]{20,}/g },
  { pattern: /\bGOCSPX-[\w-]+/g },
  // Keys with a well-known prefix: sk_live_…, pk_test_…, ghp_…, github_pat_…, xoxb-…, AKIA…, glpat-…, npm_….
  { pattern: /\b[a-z]{2,10}_(?:live|test|prod)_[\w-]{6,}/gi },
  { pattern: /\b(?:gh[pousr]_[A-Za-z0-9]{16,}|github_pat_\w{16,}|xox[abposr]-[\w-]{8,}|glpat-[\w-]{16,})/g },
  { pattern: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/g },
  { pattern: /\bnpm_[A-Za-z0-9]{30,}/g },
  // A credential after its scheme: "Bearer …" (whatever follows), "Basic …" (base64 of user:secret).
  { pattern: /\bBearer\s+([\w.~+/-]{6,}=*)/gi, group: 1 },
  { pattern: /\bBasic\s+([A-Za-z0-9+/]{4,}={0,2})/gi, group: 1, keep: (m) => !isUserAndSecret(m[1]) },
  // A value given under a secret's name: token=…, "session_id": "…", password: ….
  {
    pattern:
      /\b(?:[\w-]*[_-])?(?:token|secret|password|passwd|apikey|api[_-]key|session(?:[_-]?id)?|sid|jwt|authorization|cookie|credentials?)["']?\s*[:=]\s*["']?([^\s"'&,;<>{}]+)/gi,
    group: 1,
    keep: (m) => !/\d/.test(m[1]) && m[1].length < 16,
  },
  // Long hex (session ids, digests) and long opaque runs of letters and digits.
  { pattern: /\b[0-9a-f]{32,}\b/gi, keep: (m) => !/\d/.test(m[0]) || !/[a-f]/i.test(m[0]) },
  { pattern: /[A-Za-z0-9_+/-]{32,}={0,2}/g, keep: (m) => !looksOpaque(m[0]) },
];

function looksOpaque(run: string): boolean {
  if (!/\d/.test(run) || !/[A-Za-z]/.test(run)) return false;
  // A path names its parts; base64 mixes both cases in its slashes' company.
  return !run.includes('/') || (/[a-z]/.test(run) && /[A-Z]/.test(run));
}

function isUserAndSecret(credential: string): boolean {
  try {
    return typeof atob === 'function' && atob(credential).includes(':');
  } catch {
    return false;
  }
}

function shapeSpans(text: string): Span[] {
  const view = visible(decode(identity(text)), false);
  const spans: Span[] = [];
  for (const { pattern, group, keep } of SHAPES) {
    for (const match of view.text.matchAll(pattern)) {
      if (keep?.(match)) continue;
      const part = group === undefined ? match[0] : match[group];
      const start = match.index + (group === undefined ? 0 : match[0].lastIndexOf(part));
      spans.push(spanOf(view, start, start + part.length));
    }
  }
  return spans;
}

/** The text with every span (merged where they meet) replaced by the mark. */
function masked(text: string, spans: Span[]): string {
  if (spans.length === 0) return text;
  const merged: Span[] = [];
  for (const [start, end] of [...spans].sort((a, b) => a[0] - b[0])) {
    const last = merged[merged.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  let out = '';
  let at = 0;
  for (const [start, end] of merged) {
    out += text.slice(at, start) + TOKEN_MARK;
    at = end;
  }
  return out + text.slice(at);
}

/** The text with the given tokens, in any of their shapes, and anything shaped like a token masked. */
export function maskTokens(text: string, tokens: readonly string[] = []): string {
  return masked(text, [...ownTokenSpans(text, tokens), ...shapeSpans(text)]);
}
