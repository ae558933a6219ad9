// Two builds with different settings made at the same time on one machine: each must carry its
// own backend and never the other's (the settings are inlined at transform time, and a transform
// cache shared between them would hand one build's modules to the other).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import settings from './build_settings.cjs';
import { ROOT, webExport } from './demo_server.mjs';

const { settingsKey } = settings;

const builds = ['https://backend-one.example.test/api', 'https://backend-two.example.test/api'].map(
  (apiBaseUrl, i) => ({ apiBaseUrl, outDir: join(ROOT, '.cache', `isolation-${i + 1}`) }),
);

/** The bundle settings a build must take from the project's own configuration, not from its caller. */
const BUNDLE_SETTINGS = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

/** A plain `expo export`, as a host runs it; resolves with what it wrote to stderr. */
function exportWeb({ apiBaseUrl, outDir }) {
  rmSync(outDir, { recursive: true, force: true });
  const { env, steps } = webExport({ outDir, env: { APP_DEMO: '', API_BASE_URL: apiBaseUrl } });
  for (const name of BUNDLE_SETTINGS) delete env[name];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, steps[0], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(stderr)
        : reject(new Error(`export of ${apiBaseUrl} failed (${code}):\n${stderr}`)),
    );
  });
}

function scripts(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

// Twice: the second round meets a warm cache, where one configuration would reuse the other's work.
for (const round of [1, 2]) {
  test(`builds made side by side carry their own backend only (round ${round})`, async () => {
    const logs = await Promise.all(builds.map(exportWeb));
    // The CLI says which bundle settings it took: the ones the tests and the bench build with.
    for (const log of logs) {
      assert.match(log, /Experimental bundle optimization is enabled/);
      assert.match(log, /Experimental tree shaking is enabled/);
    }
    for (const { apiBaseUrl, outDir } of builds) {
      const code = scripts(outDir);
      for (const other of builds) {
        const found = code.includes(other.apiBaseUrl);
        assert.equal(
          found,
          other.apiBaseUrl === apiBaseUrl,
          `${outDir}: ${other.apiBaseUrl} found: ${found}`,
        );
      }
    }
  });
}

test('the settings key follows what a build inlines, and nothing else', () => {
  const demo = { ...process.env, APP_DEMO: '1', API_BASE_URL: '' };
  const key = (env) => settingsKey(ROOT, { ...demo, ...env });
  // The demo writes no port: one build, and one cache, for every port.
  assert.equal(key({ PORT: '8081' }), key({ PORT: '9000' }));
  for (const other of [
    { API_BASE_URL: 'http://127.0.0.1:8082/api' },
    { AVATAR_HOST: 'https://avatars.example.test' },
    { GOOGLE_WEB_CLIENT_ID: 'other.example.test' },
    { EXPO_PUBLIC_BENCH_ITEMS: '10000' },
    { APP_DEMO: '', API_BASE_URL: 'https://backend.example.test/api' },
  ]) {
    assert.notEqual(key(other), key({}), JSON.stringify(other));
  }
});
