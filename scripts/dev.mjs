// npm run dev: the Expo dev server (phones, emulators, the web; with reload) in the
// demo configuration, beside the sign-in stand-in on its own loopback port.
// A phone on USB reaches it with `adb reverse tcp:8082 tcp:8082`; simulators share the loopback.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ROOT, serveDemo } from './demo_server.mjs';
import { stopWithParent } from './stop_with_parent.mjs';

const apiPort = Number(process.env.API_PORT || 8082);
// The web app comes from Expo's server, another origin: the stand-in allows that one for CORS.
const args = process.argv.slice(2);
const portArg = args.findIndex((arg) => arg === '--port' || arg === '-p');
const expoPort = Number((portArg >= 0 && args[portArg + 1]) || 8081);
const server = await serveDemo({
  port: apiPort,
  dir: join(ROOT, 'public'),
  origins: ['127.0.0.1', 'localhost', '[::1]'].map((name) => `http://${name}:${expoPort}`),
});
console.log(`Sign-in stand-in at http://127.0.0.1:${apiPort}/api`);

const expo = spawn(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'start', ...args], {
  cwd: ROOT,
  stdio: 'inherit',
  // A given API_BASE_URL (an HTTPS tunnel to the stand-in, for a physical iPhone) wins.
  env: {
    // Nothing is fetched while it runs: Expo's CLI asks none of its servers, and React Native
    // DevTools opens in the browser rather than as a desktop shell the CLI would first download
    // (with a downloader of its own that outlives the server). Either can be set back in the shell.
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    ...process.env,
    APP_DEMO: '1',
    API_BASE_URL: process.env.API_BASE_URL || `http://127.0.0.1:${apiPort}/api`,
  },
});
// Expo's server and the stand-in stop together, whichever way this one is told to; an Expo that
// has not ended its server a while after SIGINT is ended outright.
const GRACE_MS = 5_000;
stopWithParent(() => {
  server.close();
  server.closeAllConnections();
  expo.kill('SIGINT');
  setTimeout(() => expo.kill('SIGKILL'), GRACE_MS).unref();
});
expo.on('close', (code) => {
  process.exit(code ?? 0);
});
