// Rules for the build's settings, shared by app.config.ts (build time, plain
// Node) and the app (start time), hence plain JavaScript.

const API_BASE_URL_RULE =
  'API_BASE_URL must be https://HOST/api (http:// only for localhost, 127.0.0.0/8 or [::1])';

function isLoopback(hostname) {
  if (hostname === 'localhost' || hostname === '[::1]' || hostname === '::1') return true;
  const octets = hostname.split('.');
  return (
    octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

function parse(value) {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** The base URL without a trailing slash, or an Error naming the setting and the rule. */
function checkApiBaseUrl(value) {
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

/** An image host setting: an https origin (http only on loopback). */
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

module.exports = { API_BASE_URL_RULE, checkApiBaseUrl, checkImageHost };
