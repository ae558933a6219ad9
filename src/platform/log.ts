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

/** The text of a failure as shown to the user and written to the logs, cut to a readable length; never throws. */
export function errorText(error: unknown): string {
  return readable(fullText(error));
}

/** What stands for a token in a text that is shown or logged. */
const TOKEN_MARK = '[token]';

/**
 * The failure with each of the tokens replaced by TOKEN_MARK wherever its text holds one (a
 * backend may repeat what it was sent); the same failure, untouched, when it holds none. A text
 * stays a text and an error stays an error of its kind.
 */
export function withoutTokens(error: unknown, tokens: readonly (string | undefined)[]): unknown {
  const secrets = tokens.filter((token): token is string => typeof token === 'string' && token !== '');
  const text = fullText(error);
  if (!secrets.some((secret) => text.includes(secret))) return error;
  const clean = secrets.reduce((rest, secret) => rest.split(secret).join(TOKEN_MARK), text);
  if (!(error instanceof Error)) return clean;
  const Kind = error instanceof TypeError ? TypeError : Error;
  const copy = new Kind(clean);
  copy.name = error.name;
  return copy;
}
