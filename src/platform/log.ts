import { maskTokens } from './log_tokens';

// The app's two log channels. Callers pass fixed texts and error messages only, with the
// sign-in's tokens taken out of them (withoutTokens): tokens are never handed to these functions.

/** Debug output: developer-facing lines such as "on button". */
export function debugLog(line: string): void {
  console.debug(line);
}

/** Diagnostic event log: one line per failed sign-in. */
export function eventLog(line: string): void {
  console.info(line);
}

/** Longest failure text shown or logged; a backend may send megabytes. */
const ERROR_TEXT_LIMIT = 300;

function readable(text: string): string {
  if (text.length <= ERROR_TEXT_LIMIT) return text;
  let cut = text.slice(0, ERROR_TEXT_LIMIT - 1);
  // Never end on half of a surrogate pair.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}…`;
}

function fullText(error: unknown): string {
  const value = error instanceof Error ? error.message : error;
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    // An object that cannot be turned into text (no usable toString).
    try {
      return JSON.stringify(value) ?? 'Unknown error';
    } catch {
      return 'Unknown error';
    }
  }
}

/**
 * How much of a long text is searched for tokens: all that is shown, and room for a token that
 * begins in it in its longest shape (a character escaped as &#x10ffff; takes ten). A text that
 * is longer is cut here, so a megabyte of message costs no more than this.
 */
function searchedLength(tokens: readonly string[]): number {
  const longest = Math.min(4096, Math.max(0, ...tokens.map((token) => token.length)));
  return ERROR_TEXT_LIMIT + 10 * longest + 4096;
}

function searched(text: string, tokens: readonly string[]): string {
  const limit = searchedLength(tokens);
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * The text of a failure as shown to the user and written to the logs, anything shaped like a
 * token masked and cut to a readable length; never throws.
 */
export function errorText(error: unknown): string {
  return readable(maskTokens(searched(fullText(error), [])));
}

/**
 * The failure with each of the tokens, in any shape (another case, escaped, in base64 or hex,
 * with spaces or invisible characters put in), and anything else shaped like a token replaced by
 * TOKEN_MARK (a backend may repeat what it was sent, or another credential); the same failure,
 * untouched, when it holds none. A text stays a text and an error stays an error of its kind.
 */
export function withoutTokens(error: unknown, tokens: readonly (string | undefined)[]): unknown {
  const secrets = tokens.filter((token): token is string => typeof token === 'string' && token !== '');
  const text = fullText(error);
  const clean = maskTokens(searched(text, secrets), secrets);
  if (clean === text) return error;
  if (!(error instanceof Error)) return clean;
  const Kind = error instanceof TypeError ? TypeError : Error;
  const copy = new Kind(clean);
  copy.name = error.name;
  return copy;
}
