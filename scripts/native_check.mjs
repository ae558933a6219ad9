// npm run test:native: the app is ready for store builds. In a temporary copy,
// prebuild writes both native projects with the config plugins applied, the
// release JS for Android and iOS compiles to Hermes bytecode, and expo-doctor
// passes every check that does not need the network.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './demo_server.mjs';

// A release configuration with placeholder settings of the right shape.
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  APP_DEMO: '',
  API_BASE_URL: 'https://backend.example.com/api',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-placeholder',
  GOOGLE_WEB_CLIENT_ID: '000000000000-placeholder.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: '000000000000-placeholder.apps.googleusercontent.com',
};
// Checks that can only pass with the Expo servers reachable.
const NEEDS_NETWORK = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

// The first eight bytes of a Hermes bytecode file.
const HERMES_MAGIC = 0x1f1903c103bc1fc6n;

const failures = [];
let passed = 0;
function step(name, args, cwd) {
  const started = Date.now();
  const run = spawnSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), ...args], {
    cwd,
    env,
    encoding: 'utf8',
  });
  const ok = run.status === 0;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (ok) passed++;
  else failures.push(`${name}\n${run.stdout}\n${run.stderr}`);
  return ok;
}

const work = mkdtempSync(join(tmpdir(), 'native-check-'));
try {
  for (const entry of readdirSync(ROOT)) {
    if (['node_modules', '.git', '.cache', 'dist', 'android', 'ios', 'e2e'].includes(entry)) continue;
    cpSync(join(ROOT, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');

  for (const platform of ['android', 'ios']) {
    step(`prebuild ${platform}`, ['prebuild', '--platform', platform, '--no-install'], work);
  }
  const manifest = join(work, 'android/app/src/main/AndroidManifest.xml');
  if (!existsSync(manifest) || !/android:allowBackup="false"/.test(readFileSync(manifest, 'utf8'))) {
    failures.push('AndroidManifest.xml does not set android:allowBackup="false"');
  }
  const plist = join(work, 'ios/ARVInventory/Info.plist');
  if (!existsSync(plist) || !readFileSync(plist, 'utf8').includes(env.GOOGLE_IOS_URL_SCHEME)) {
    failures.push('Info.plist does not carry the Google iOS URL scheme');
  }

  for (const platform of ['android', 'ios']) {
    const out = join(work, `export-${platform}`);
    if (step(`export ${platform}`, ['export', '--platform', platform, '--output-dir', out], work)) {
      const dir = join(out, '_expo/static/js', platform);
      const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
      const hermes = bundles.some((f) => readFileSync(join(dir, f)).readBigUInt64LE(0) === HERMES_MAGIC);
      if (!hermes) failures.push(`export ${platform}: no Hermes bytecode bundle in ${dir}`);
      // Only the offline demo build may carry the stand-in sign-in.
      const demoToken = JSON.parse(
        readFileSync(join(ROOT, 'demo/demo_account.json'), 'utf8'),
      ).googleAccessToken;
      if (bundles.some((f) => readFileSync(join(dir, f)).includes(demoToken))) {
        failures.push(`export ${platform}: the release bundle contains the demo sign-in`);
      }
    }
  }

  const doctor = spawnSync(process.execPath, [join(ROOT, 'node_modules/expo-doctor/build/index.js')], {
    cwd: work,
    env,
    encoding: 'utf8',
  });
  const failed = [...doctor.stdout.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim());
  const real = failed.filter((name) => !NEEDS_NETWORK.includes(name));
  console.log(
    `${real.length === 0 ? 'ok  ' : 'FAIL'} expo-doctor (${failed.length} failed, all needing the network: ${real.length === 0})`,
  );
  if (doctor.status !== 0 && failed.length === 0)
    failures.push(`expo-doctor failed:\n${doctor.stdout}\n${doctor.stderr}`);
  if (real.length > 0) failures.push(`expo-doctor: ${real.join('; ')}\n${doctor.stdout}`);
  else if (doctor.status === 0 || failed.length > 0) passed++;
} finally {
  rmSync(work, { recursive: true, force: true });
}

console.log(`native readiness: ${passed} checks passed, ${failures.length} failed`);
if (failures.length > 0) {
  console.error(failures.join('\n\n'));
  process.exit(1);
}
