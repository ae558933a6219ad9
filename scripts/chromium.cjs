// @ts-check
// Finding Chromium, and the flags that keep it quiet on a machine without a network.
// CommonJS, so that the browser tests' config loads it as the benchmark does.
const { execFileSync, spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** @type {string[]} Shared with playwright.config.ts. */
const CHROMIUM_ARGS = require('../e2e/chromium_args.json');

/** @param {string} name */
function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`);
  }
  return ['chromium', 'chromium-browser'].map(onPath).find(Boolean);
}

/**
 * Chromium on PATH or in CHROMIUM_PATH; as root, Debian's package is installed when there is none.
 * @returns {string}
 */
function chromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(
      'No Chromium found on PATH or in CHROMIUM_PATH. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  console.log('No Chromium found: installing Debian package chromium ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
  }
  const installed = findChromium();
  if (!installed) throw new Error('apt-get installed chromium but it is not on PATH');
  return installed;
}

module.exports = { CHROMIUM_ARGS, chromium };
