// @ts-check
// Rules for the build's settings, shared by app.config.ts (build time, plain
// Node), the demo server and the app (start time), hence plain JavaScript.

const API_BASE_URL_RULE =
  'API_BASE_URL must be https://HOST/api (http:// only for localhost, 127.0.0.0/8 or [::1])';

/**
 * The demo build's backend: the origin the page is served from, so one build serves any port.
 * Only the demo writes it; a URL is required everywhere else.
 */
const SAME_ORIGIN = 'same-origin';

/** The image services used when the build names none. */
const DEFAULT_AVATAR_HOST = 'https://ui-avatars.com';
const DEFAULT_PHOTO_HOST = 'https://images.unsplash.com';

/**
 * localhost, 127.0.0.0/8 or ::1: the only hosts plain http:// may name.
 * @param {string} hostname
 * @returns {boolean}
 */
function isLoopback(hostname) {
  if (hostname === 'localhost' || hostname === '[::1]' || hostname === '::1') return true;
  const octets = hostname.split('.');
  return (
    octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

/**
 * @param {string} value
 * @returns {URL | undefined}
 */
function parse(value) {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/**
 * The base URL without a trailing slash, or an Error naming the setting and the rule.
 * @param {string | undefined} value
 * @returns {string}
 */
function checkApiBaseUrl(value) {
  /** @type {(why: string) => never} */
  const fail = (why) => {
    throw new Error(`${API_BASE_URL_RULE}; ${why}`);
  };
  if (!value) return fail('it is not set');
  const url = parse(value);
  if (!url) return fail(`"${value}" is not a URL`);
  const path = url.pathname.replace(/\/+$/, '');
  if (url.username || url.password || url.search || url.hash || path !== '/api') {
    return fail(`"${value}" is not of the form https://HOST/api`);
  }
  if (url.protocol === 'http:') {
    if (!isLoopback(url.hostname)) return fail(`"${value}" uses http:// on a host that is not loopback`);
  } else if (url.protocol !== 'https:') {
    return fail(`"${value}" uses ${url.protocol}`);
  }
  return `${url.origin}/api`;
}

/**
 * The backend a build's `apiBaseUrl` names, checked: the page's own origin for the demo's
 * SAME_ORIGIN, when there is one (a phone has none, so a phone demo must be given API_BASE_URL).
 * @param {string | undefined} value
 * @param {string | undefined} pageOrigin
 * @returns {string}
 */
function resolveApiBaseUrl(value, pageOrigin) {
  if (value !== SAME_ORIGIN) return checkApiBaseUrl(value);
  return checkApiBaseUrl(pageOrigin ? `${pageOrigin}/api` : undefined);
}

/**
 * An image host setting: an https origin (http only on loopback).
 * @param {string} name
 * @param {string} value
 * @returns {string}
 */
function checkImageHost(name, value) {
  const url = parse(value);
  const ok =
    url !== undefined &&
    url.pathname.replace(/\/+$/, '') === '' &&
    !url.search &&
    (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname)));
  if (!ok) throw new Error(`${name} must be an https:// origin such as https://example.com; got "${value}"`);
  return url.origin;
}

module.exports = {
  API_BASE_URL_RULE,
  DEFAULT_AVATAR_HOST,
  DEFAULT_PHOTO_HOST,
  SAME_ORIGIN,
  checkApiBaseUrl,
  resolveApiBaseUrl,
  checkImageHost,
};
