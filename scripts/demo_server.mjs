// The offline demo: builds the web export in the demo configuration when it is
// missing or older than the sources, and serves it with a stand-in for the
// backend's sign-in exchange on the same origin.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import settings from './build_settings.cjs';
import rules from '../src/platform/config_rules.js';
import paths from '../src/platform/http_paths.js';

const { settingsKey } = settings;

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const demo = JSON.parse(readFileSync(join(ROOT, 'demo/demo_account.json'), 'utf8'));
const SOURCES = [
  'src',
  'assets',
  'demo',
  'public',
  'index.ts',
  'app.config.ts',
  // The bundle settings every build takes.
  '.env',
  'metro.config.js',
  'package-lock.json',
  'patches',
  // The post-export steps write into the build too.
  'scripts/make_compile_hints.mjs',
  'scripts/make_preloads.mjs',
  'scripts/make_service_worker.mjs',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** The `expo export` of the web app with these settings into outDir, its compile hints and preloads, then its service worker. */
export function webExport({ outDir, env = {}, sourceMaps = false }) {
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production', ...env };
  const expo = [
    join(ROOT, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  const hints = [join(ROOT, 'scripts/make_compile_hints.mjs'), outDir];
  const preloads = [join(ROOT, 'scripts/make_preloads.mjs'), outDir];
  const worker = [join(ROOT, 'scripts/make_service_worker.mjs'), outDir];
  return { env: buildEnv, steps: [expo, hints, preloads, worker] };
}

/** One step of a build; an abort (the caller stopped) ends it at once, rather than leave it running alone. */
function runStep(args, { env, signal, output }) {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const step = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', output, 'inherit'], env });
    // The build is thrown away: nothing of it is worth a graceful end.
    const abort = () => step.kill('SIGKILL');
    signal?.addEventListener('abort', abort, { once: true });
    step.on('error', reject);
    step.on('close', (code) => {
      signal?.removeEventListener('abort', abort);
      if (signal?.aborted) reject(signal.reason);
      else if (code === 0) resolve();
      else reject(new Error(`${args[0]} failed (exit ${code})`));
    });
  });
}

const running = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error?.code === 'EPERM';
  }
};

/** The half-made builds beside outDir of processes that were ended outright (SIGKILL) before they cleaned up. */
function removeAbandoned(outDir) {
  const dir = dirname(outDir);
  const left = new RegExp(`^${basename(outDir)}\\.(building|old)-(\\d+)$`);
  for (const entry of existsSync(dir) ? readdirSync(dir) : []) {
    const pid = Number(left.exec(entry)?.[2]);
    if (pid && !running(pid)) rmSync(join(dir, entry), { recursive: true, force: true });
  }
}

/**
 * The demo build (one for every port: its backend is the page's own origin); rebuilt when stale.
 * `signal` stops a build under way, with its steps; `output: 'ignore'` drops what the steps print
 * (their errors still show).
 */
export async function ensureDemoBuild({
  log = console.log,
  name = 'web-demo',
  env = {},
  sourceMaps = false,
  signal,
  output = 'inherit',
} = {}) {
  const outDir = join(ROOT, '.cache', name);
  const stamp = join(outDir, '.built');
  // Made aside and moved into place whole: runs side by side share the build, and one that is
  // serving it never sees a half-written one.
  const work = `${outDir}.building-${process.pid}`;
  const build = webExport({
    outDir: work,
    sourceMaps,
    env: {
      APP_DEMO: '1',
      API_BASE_URL: '',
      ...env,
    },
  });
  // The stamp names the settings the build inlined: a build made with others is never fresh.
  const built = JSON.stringify({ settings: settingsKey(ROOT, build.env), sourceMaps });
  const sourcesTime = Math.max(...SOURCES.map((s) => newestMtime(join(ROOT, s))));
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= sourcesTime && readFileSync(stamp, 'utf8') === built) {
    return outDir;
  }

  log(`Building the demo web app into ${outDir} ...`);
  rmSync(work, { recursive: true, force: true });
  removeAbandoned(outDir);
  try {
    for (const args of build.steps) await runStep(args, { env: build.env, signal, output });
    writeFileSync(join(work, '.built'), built);
    const old = `${outDir}.old-${process.pid}`;
    if (existsSync(outDir)) renameSync(outDir, old);
    try {
      renameSync(work, outDir);
    } catch (error) {
      // A run beside this one has just put the same build in place.
      if (!['ENOTEMPTY', 'EEXIST'].includes(error?.code)) throw error;
    }
    rmSync(old, { recursive: true, force: true });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return outDir;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const BODY_LIMIT = 16 * 1024;
// The sign-in body is a few hundred bytes: a client on the loopback sends it in milliseconds.
const HEADERS_TIMEOUT_MS = 5000;
const REQUEST_TIMEOUT_MS = 10000;
const CLIENT_ERRORS = {
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
};

/**
 * Features the app never uses, refused to the page and to anything it might frame: no camera (the
 * scanner only stands for one), no microphone, location, payment, sensors, devices or capture.
 */
const PERMISSIONS_POLICY = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/**
 * What every reply carries. The page is never framed, shares its window with no other origin's
 * (but for the popups it opens: Google's sign-in answers its opener) and lends its files to none.
 */
const HARDENED = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Permissions-Policy': PERMISSIONS_POLICY,
};
const HARDENED_LINES = Object.entries(HARDENED)
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

/** A reply written straight to the socket, for requests that never reach the handler. */
function rawReply(status, headers = '') {
  return `HTTP/1.1 ${status}\r\n${HARDENED_LINES}${headers}Content-Length: 0\r\nConnection: close\r\n\r\n`;
}
const COMPRESSIBLE = /^(text\/|application\/(manifest\+)?json|image\/svg|font\/ttf)/;
const compressed = new Map();

/** The encodings an Accept-Encoding header takes (q=0 refuses one). */
function accepted(header = '') {
  return new Set(
    header
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || !/^\s*q=0(\.0*)?\s*$/.test(q))
      .map(([name]) => name.toLowerCase()),
  );
}

/** The file's bytes in the best encoding the client takes (brotli, gzip or none), made once. */
function encoded(file, type, acceptEncoding) {
  const takes = accepted(acceptEncoding);
  const encoding = COMPRESSIBLE.test(type)
    ? takes.has('br')
      ? 'br'
      : takes.has('gzip')
        ? 'gzip'
        : undefined
    : undefined;
  const key = encoding && `${encoding}:${file}:${statSync(file).mtimeMs}`;
  const cached = key && compressed.get(key);
  if (cached) return { body: cached, encoding };
  const raw = readFileSync(file);
  if (!key || raw.length < 1024) return { body: raw };
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, body);
  return { body, encoding };
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The Host values this server answers to: its loopback names (and the address it is bound to) with its port. */
function ownHosts(host, port) {
  const names = new Set(LOOPBACK_NAMES);
  if (host !== '0.0.0.0' && host !== '::') names.add(host.includes(':') ? `[${host}]` : host);
  return new Set([...names].map((name) => `${name}:${port}`.toLowerCase()));
}

/** What every reply of its own (not a file of the build) carries. */
const NO_STORE = { 'Cache-Control': 'no-store' };

function sendJson(res, status, body, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json', ...HARDENED, ...NO_STORE, ...headers });
  res.end(JSON.stringify(body));
}

/**
 * A refusal closes the connection once it is written, as the 413 does: a body still on its way
 * is not read (kept alive, the connection would take it all to reach a next request).
 */
function refuse(res, status, message, headers = {}) {
  sendJson(res, status, { message }, { ...headers, Connection: 'close' });
}

/** Google Identity Services' script, as the app's web sign-in names it. */
const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

/** Whether a build's code loads Google Identity Services: the demo's sign-in never does. */
function loadsGoogleSignIn(dir) {
  const scripts = join(dir, '_expo', 'static', 'js');
  if (!existsSync(scripts)) return false;
  const found = (folder) =>
    readdirSync(folder, { withFileTypes: true }).some((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return found(path);
      return entry.name.endsWith('.js') && readFileSync(path, 'utf8').includes(GIS_SCRIPT);
    });
  return found(scripts);
}

/**
 * The page may load only what its build loads: itself, the two image hosts, Google Identity
 * Services when the build signs in with it, and talk to the backend's origin when that is not its own.
 */
function contentSecurityPolicy(
  apiOrigin,
  google,
  avatarHost = rules.checkImageHost('AVATAR_HOST', process.env.AVATAR_HOST || rules.DEFAULT_AVATAR_HOST),
  photoHost = rules.checkImageHost('PHOTO_HOST', process.env.PHOTO_HOST || rules.DEFAULT_PHOTO_HOST),
) {
  const gsi = 'https://accounts.google.com/gsi';
  const extra = (...sources) =>
    sources
      .filter(Boolean)
      .map((source) => ` ${source}`)
      .join('');
  return [
    "default-src 'self'",
    `script-src 'self'${extra(google && `${gsi}/client`)}`,
    // react-native-web writes its styles at run time.
    `style-src 'self' 'unsafe-inline'${extra(google && `${gsi}/style`)}`,
    `img-src 'self' data: blob: ${avatarHost} ${photoHost}`,
    "font-src 'self' data:",
    `connect-src 'self'${extra(google && `${gsi}/`, apiOrigin)}`,
    google ? `frame-src ${gsi}/` : "frame-src 'none'",
    // The service worker and the web manifest come from the page's own origin only.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function handleLogin(req, res, cors) {
  const chunks = [];
  let size = 0;
  let refused = false;
  req.on('data', (chunk) => {
    if (refused) return;
    size += chunk.length;
    if (size <= BODY_LIMIT) return void chunks.push(chunk);
    refused = true;
    // Answer at once and stop reading; the connection closes after the reply.
    refuse(res, 413, 'Payload Too Large', cors);
    req.resume();
  });
  req.on('end', () => {
    if (refused) return;
    let token;
    try {
      token = JSON.parse(Buffer.concat(chunks).toString('utf8'))?.token;
    } catch {
      token = undefined;
    }
    if (token === demo.googleAccessToken) {
      sendJson(res, 200, { token: randomBytes(32).toString('base64url'), data: { user: demo.user } }, cors);
    } else {
      sendJson(res, 401, { message: 'Token Google tidak valid' }, cors);
    }
  });
  req.on('error', () => res.destroy());
}

/** Names that carry their content's hash (`index-<hash>.js`, `font.<hash>.ttf`): the only ones cached for good. */
const STATIC_DIR = /^\/(_expo|assets)\//;
const HASHED = new RegExp(`${STATIC_DIR.source}.*[.-][0-9a-f]{20,}\\.[a-z0-9]+$`);

/**
 * Only a page load gets the page for a path that is not a file: an address without an extension,
 * asked for by a navigation (browsers say so in Sec-Fetch-Mode; a client that sends none is taken
 * at its word). Anything under the build's static folders or with an extension is a file.
 */
function isNavigation(req, path) {
  if (STATIC_DIR.test(path) || extname(path) !== '') return false;
  const mode = req.headers['sec-fetch-mode'];
  return mode === undefined || mode === 'navigate';
}

function notFound(res) {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...NO_STORE, Connection: 'close' });
  res.end('Not Found');
}

/**
 * What the page uses at the build's top: the page, its worker, manifest and icons, the
 * bundler's output. The export's metadata, the build's stamp and any dotted name are not served.
 */
const SERVED_AT_TOP = new Set([
  'index.html',
  'sw.js',
  'sw-take-over.js',
  'manifest.webmanifest',
  'favicon.ico',
  'icons',
  '_expo',
  'assets',
]);
const isServed = (path) =>
  path === '/' ||
  (SERVED_AT_TOP.has(path.split('/')[1]) && !path.split('/').some((part) => part.startsWith('.')));

/** The request's path, decoded; undefined for a target that is not a valid path. */
function requestPath(target) {
  if (!target || !target.startsWith('/') || target.startsWith('//')) return undefined;
  try {
    const { pathname } = new URL(target, 'http://localhost');
    const path = decodeURIComponent(pathname);
    return path.includes('\0') ? undefined : path;
  } catch {
    return undefined;
  }
}

/**
 * Serves a built directory plus the sign-in stand-in; resolves once listening. `port` 0 takes a
 * free one (read it from `server.address()`). `apiOrigin`: a build's backend on another origin.
 */
export function serveDemo({
  port,
  host = '127.0.0.1',
  dir,
  origins = [],
  headersTimeoutMs = HEADERS_TIMEOUT_MS,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
  apiOrigin,
}) {
  // Read again whenever the page is replaced, as a deploy into the same folder does.
  let policy = { stamp: undefined, csp: '' };
  const cspOf = (index) => {
    const stamp = statSync(index).mtimeMs;
    if (policy.stamp !== stamp)
      policy = { stamp, csp: contentSecurityPolicy(apiOrigin, loadsGoogleSignIn(dir)) };
    return policy.csp;
  };
  let hosts = new Set();
  let allowedOrigins = new Set();
  const handle = (req, res) => {
    for (const [name, value] of Object.entries(HARDENED)) res.setHeader(name, value);
    // Only requests addressed to this server by name: a page on another name that resolves to the
    // loopback (DNS rebinding) must not drive the sign-in stand-in.
    const hostHeader = req.headers.host?.toLowerCase();
    if (!hostHeader) return refuse(res, 400, 'Bad Request');
    if (!hosts.has(hostHeader)) return refuse(res, 421, 'Misdirected Request');
    const path = requestPath(req.url);
    if (path === undefined) return refuse(res, 400, 'Bad Request');
    const origin = req.headers.origin;
    const cors =
      origin && allowedOrigins.has(origin.toLowerCase())
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : { Vary: 'Origin' };

    if (path === paths.LOGIN_URL_PATH) {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'POST',
          'Access-Control-Allow-Headers': 'Content-Type, Accept',
        });
        return res.end();
      }
      if (req.method === 'POST') return handleLogin(req, res, cors);
      return refuse(res, 405, 'Method Not Allowed', { Allow: 'POST', ...cors });
    }
    if (path.startsWith('/api/')) return refuse(res, 404, 'Not Found', cors);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return refuse(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    }

    const root = resolve(dir);
    let file = resolve(root, `.${path}`);
    if (file !== root && !file.startsWith(root + sep)) return refuse(res, 403, 'Forbidden');
    // A file the page does not use is as good as missing (a navigation to it has an extension).
    if (!isServed(path) && existsSync(file) && !statSync(file).isDirectory()) return notFound(res);
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      if (existsSync(index)) file = index;
      // A file that is not there is a 404, never the page: a worker or a browser that took the page
      // for a script would keep it, and an old build's chunk must fail as itself.
      else if (!isNavigation(req, path)) return notFound(res);
      else file = join(root, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const immutable = HASHED.test(path);
    const { body, encoding } = encoded(file, type, req.headers['accept-encoding']);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      Vary: 'Accept-Encoding',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(type.startsWith('text/html')
        ? { 'Content-Security-Policy': cspOf(file), 'Referrer-Policy': 'no-referrer' }
        : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  // The checks run every second, so a request that outlives its bound is closed within a second of it.
  // A missing Host is refused by the handler below, with the headers every reply carries.
  const options = { connectionsCheckingInterval: 1000, requireHostHeader: false };
  const server = createServer(options, (req, res) => {
    try {
      handle(req, res);
    } catch {
      // Whatever a request does, the server stays up.
      if (!res.headersSent) sendJson(res, 400, { message: 'Bad Request' });
      else res.destroy();
    }
  });
  // Requests Node cannot even parse (bad request lines, headers, encodings).
  server.on('clientError', (error, socket) => {
    const status = CLIENT_ERRORS[error?.code] ?? '400 Bad Request';
    if (socket.writable) socket.end(rawReply(status));
    else socket.destroy();
  });
  // An expectation other than 100-continue, which Node would refuse without those headers.
  server.on('checkExpectation', (_req, res) => refuse(res, 417, 'Expectation Failed'));
  // No tunnels: a proxy request is refused.
  server.on('connect', (_req, socket) => {
    socket.on('error', () => socket.destroy());
    socket.end(rawReply('405 Method Not Allowed', 'Allow: GET, HEAD, POST, OPTIONS\r\n'));
  });
  // A slow sender may hold a connection only so long: the headers within one bound, the whole
  // request, body included, within another.
  server.headersTimeout = headersTimeoutMs;
  server.requestTimeout = requestTimeoutMs;
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const bound = server.address().port;
      hosts = ownHosts(host, bound);
      allowedOrigins = new Set([
        ...[...hosts].map((name) => `http://${name}`),
        ...origins.map((origin) => origin.toLowerCase()),
      ]);
      resolvePromise(server);
    });
  });
}
