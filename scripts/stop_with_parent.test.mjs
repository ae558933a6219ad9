// node --test: `npm start` and `npm run dev` stopped with SIGTERM, as a process manager or an
// editor's stop button does, leave nothing answering on their ports.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { test } from 'node:test';

import { ROOT } from './demo_server.mjs';

function freePort() {
  // Port 0 lets the system choose. The promise resolves only once the probe has closed, so the
  // server under test can bind the port.
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * An accepted TCP connection is enough; no HTTP request is sent. A refusal resolves to false
 * instead of rejecting, so `until` can go on polling.
 */
const answers = (port) =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * Returns false on timeout rather than throwing, which leaves the message to the caller's
 * assertion.
 */
async function until(check, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

const CASES = [
  [
    'npm start',
    async () => ({ env: { PORT: String(await freePort()) }, args: ['start'], ports: (e) => [e.PORT] }),
  ],
  [
    'npm run dev',
    async () => {
      const [expo, api] = [await freePort(), await freePort()];
      // Two servers run here, so both ports are watched: one passed as an argument, the other
      // through the environment.
      return {
        env: { API_PORT: String(api), CI: '1', EXPO_OFFLINE: '1' },
        args: ['run', 'dev', '--', '--port', String(expo)],
        ports: () => [String(expo), String(api)],
      };
    },
  ],
];

for (const [name, make] of CASES) {
  test(`${name} stopped with SIGTERM stops its servers`, { timeout: 600_000 }, async () => {
    // Ports are picked inside the test, right before they are used.
    const { env, args, ports } = await make();
    const npm = spawn('npm', args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'ignore' });
    try {
      const served = ports(env).map(Number);
      // The first start may build the demo first.
      for (const port of served)
        assert.ok(await until(() => answers(port), 480_000), `${port} never answered`);
      // The signal goes to the npm process alone, not to its children, which is the situation
      // under test.
      npm.kill('SIGTERM');
      for (const port of served) {
        // The check is inverted: it waits until connecting fails.
        assert.ok(await until(async () => !(await answers(port)), 15_000), `${port} still answers`);
      }
    } finally {
      npm.kill('SIGKILL');
    }
  });
}
