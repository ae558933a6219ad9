// npm run test:e2e: finds (or, as root, installs) Chromium, serves the demo
// build on its own port and runs the browser flows against it.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDemoBuild, ROOT, serveDemo } from './demo_server.mjs';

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

const port = Number(process.env.E2E_PORT || 8091);
let server;
let status = 1;
try {
  const browser = chromium();
  const dir = ensureDemoBuild(port);
  server = await serveDemo({ port, dir });
  // Asynchronous, so this process keeps serving while the tests run.
  const jest = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/jest/bin/jest.js'), '-c', 'jest.e2e.config.js', ...process.argv.slice(2)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: browser, E2E_BASE_URL: `http://127.0.0.1:${port}` },
    },
  );
  status = await new Promise((done) => jest.on('close', (code) => done(code ?? 1)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  server?.close();
}
process.exit(status);
