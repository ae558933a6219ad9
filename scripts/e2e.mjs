// npm run test:e2e: finds (or, as root, installs) Chromium, serves the demo
// build on a free port and runs the browser flows against it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from './chromium.mjs';
import { ensureDemoBuild, ROOT, serveDemo } from './demo_server.mjs';

let server;
let status = 1;
try {
  const browser = chromium();
  const dir = ensureDemoBuild();
  // A free port from the system, so runs side by side never meet.
  server = await serveDemo({ port: 0, dir });
  const { port } = server.address();
  // Asynchronous, so this process keeps serving while the tests run.
  const jest = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/jest/bin/jest.js'), '-c', 'jest.e2e.config.js', ...process.argv.slice(2)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: browser,
        E2E_BASE_URL: `http://127.0.0.1:${port}`,
        E2E_BUILD_DIR: dir,
      },
    },
  );
  status = await new Promise((done) => jest.on('close', (code) => done(code ?? 1)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  server?.close();
}
process.exit(status);
