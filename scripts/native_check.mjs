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

// Permissions no part of the app uses, which the template or libraries' manifests bring in.
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'].map(
  (name) => `android.permission.${name}`,
);
// SplashPage's logo box is 240 points wide; the system's splash draws the same logo at that width.
const SPLASH_LOGO_WIDTH = 240;

/**
 * The word boundary also matches after "uses-permission" in a longer tag name such as
 * uses-permission-sdk-23, and `[^>]*` spans line breaks, so a tag written over several lines is
 * still found whole.
 */
const permissionTags = (xml) => [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
const permissionName = (tag) => /android:name="([^"]+)"/.exec(tag)?.[1];

/** The manifests of the native libraries the build links, release and debug. */
function libraryManifests() {
  const found = [];
  // Looks in both source layouts, since React Native keeps its Android sources under
  // ReactAndroid/src instead of android/src. A package without a manifest adds nothing.
  const look = (dir) => {
    for (const variant of ['main', 'debug']) {
      for (const base of ['android/src', 'ReactAndroid/src']) {
        const file = join(dir, base, variant, 'AndroidManifest.xml');
        if (existsSync(file)) found.push(file);
      }
    }
  };
  // `depth` counts how many nested node_modules levels may still be entered. A missing folder ends
  // the walk quietly, as many packages have no node_modules of their own.
  const walk = (modules, depth) => {
    if (!existsSync(modules)) return;
    for (const name of readdirSync(modules)) {
      const dir = join(modules, name);
      if (name.startsWith('@')) walk(dir, depth);
      else if (!name.startsWith('.')) {
        look(dir);
        if (depth > 0) walk(join(dir, 'node_modules'), depth - 1);
      }
    }
  };
  // Depth 1 covers node_modules/a and node_modules/a/node_modules/b, but not what is nested inside
  // b.
  walk(join(ROOT, 'node_modules'), 1);
  return found;
}

/**
 * The merged manifest, as Gradle's merger will make it (no Android SDK here): the app's own
 * manifest removes each blocked permission (tools:node="remove"), declares none, and so none
 * that a library declares survives the merge.
 */
function blockedPermissionFaults(manifest) {
  if (!existsSync(manifest)) return ['no AndroidManifest.xml after prebuild'];
  const tags = permissionTags(readFileSync(manifest, 'utf8'));
  // Each tag falls in exactly one of the two sets: a removal marker cancels a permission, while a
  // tag without one asks for it.
  const removed = new Set(tags.filter((t) => /tools:node="remove"/.test(t)).map(permissionName));
  const declared = new Set(tags.filter((t) => !/tools:node="remove"/.test(t)).map(permissionName));
  // Starts from the app's own declarations, so a permission that the app both declares and removes
  // still counts as kept.
  const merged = new Set(declared);
  for (const file of libraryManifests()) {
    for (const tag of permissionTags(readFileSync(file, 'utf8'))) {
      const name = permissionName(tag);
      // A library's permission joins the merge only if the app's manifest does not remove that
      // name. With VIBRATE declared by a library and no removal in the app, VIBRATE ends up in
      // `merged` and is reported below.
      if (!removed.has(name)) merged.add(name);
    }
  }
  // The removal marker is demanded even when no library declares the permission at present, so a
  // later dependency cannot bring it in unnoticed.
  const faults = BLOCKED.filter((name) => merged.has(name) || !removed.has(name)).map(
    (name) => `the merged Android manifest keeps ${name}`,
  );
  for (const line of faults) console.log(`FAIL ${line}`);
  if (faults.length === 0)
    console.log(`ok   the merged Android manifest drops ${BLOCKED.length} permissions`);
  return faults;
}

/** One splash per platform: the system's, with the splash screen's logo, and nothing else. */
function splashFaults(work) {
  const faults = [];
  // A missing file reads as an empty string, so the pattern tests on it report a fault instead of
  // throwing.
  const read = (path) => (existsSync(join(work, path)) ? readFileSync(join(work, path), 'utf8') : '');
  const res = 'android/app/src/main/res';
  if (
    !/android:theme="@style\/Theme\.App\.SplashScreen"/.test(read('android/app/src/main/AndroidManifest.xml'))
  )
    faults.push('Android: the launch activity does not start on the splash theme');
  if (!/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(read(`${res}/values/styles.xml`)))
    faults.push('Android: the splash theme does not show splashscreen_logo');
  const drawables = readdirSync(join(work, res)).filter((d) => d.startsWith('drawable'));
  // Gathers names as folder/file over every drawable folder, so a leftover image in an unqualified
  // or night folder shows up too. `^launch` is anchored to leave names such as
  // ic_launcher_background.xml out.
  const splashImages = drawables.flatMap((d) =>
    readdirSync(join(work, res, d))
      .filter((f) => /splash|^launch/i.test(f))
      .map((f) => `${d}/${f}`),
  );
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const expected = densities.map((d) => `drawable-${d}/splashscreen_logo.png`);
  // Both lists are sorted because their orders differ: `densities` starts at mdpi, while sorted
  // text puts hdpi first. Equal joined strings then mean exactly these five files, so one missing
  // or one extra image is a fault.
  if (splashImages.sort().join() !== expected.sort().join())
    faults.push(
      `Android: splash images are ${splashImages.join(', ') || 'missing'}, not one logo per density`,
    );

  const storyboard = read('ios/ARVInventory/SplashScreen.storyboard');
  const views = storyboard.match(/<imageView\b/g) ?? [];
  if (
    !/<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen<\/string>/.test(
      read('ios/ARVInventory/Info.plist'),
    )
  )
    faults.push('iOS: the launch screen is not SplashScreen.storyboard');
  // Both conditions are needed: one image view rules out a second picture, and the width in the
  // image entry ties it to the size of the splash screen's logo.
  if (
    views.length !== 1 ||
    !storyboard.includes(`<image name="SplashScreenLogo" width="${SPLASH_LOGO_WIDTH}"`)
  )
    faults.push(`iOS: the launch screen is not one SplashScreenLogo ${SPLASH_LOGO_WIDTH} points wide`);
  const imagesets = readdirSync(join(work, 'ios/ARVInventory/Images.xcassets')).filter((f) =>
    /splash/i.test(f),
  );
  // The list holds whatever catalog entry has splash in its name, but only image sets are
  // compared, so a splash color set does no harm.
  if (imagesets.filter((f) => f.endsWith('.imageset')).join() !== 'SplashScreenLogo.imageset')
    faults.push(`iOS: splash image sets are ${imagesets.join(', ')}`);
  for (const line of faults) console.log(`FAIL ${line}`);
  if (faults.length === 0)
    console.log("ok   one native splash, the splash screen's logo, on Android and iOS");
  return faults;
}

/**
 * Checks add to these two instead of throwing, so one failure does not hide the next. Any entry in
 * `failures` makes the script exit with 1 at the end.
 */
const failures = [];
let passed = 0;
/**
 * Runs the Expo CLI of the repository with the current Node and waits for it. A run killed by a
 * signal has a null status and so counts as failed. The output is kept only on failure, and the
 * result tells the caller whether there is anything to inspect.
 */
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
  // Generated folders are left out, so prebuild writes android and ios from the config alone and
  // not over an earlier result.
  for (const entry of readdirSync(ROOT)) {
    if (['node_modules', '.git', '.cache', 'dist', 'android', 'ios', 'e2e'].includes(entry)) continue;
    cpSync(join(ROOT, entry), join(work, entry), { recursive: true });
  }
  // A link spares copying the dependencies; the removal at the end deletes the link, not the
  // folder it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');

  for (const platform of ['android', 'ios']) {
    step(`prebuild ${platform}`, ['prebuild', '--platform', platform, '--no-install'], work);
  }
  const manifest = join(work, 'android/app/src/main/AndroidManifest.xml');
  if (!existsSync(manifest) || !/android:allowBackup="false"/.test(readFileSync(manifest, 'utf8'))) {
    failures.push('AndroidManifest.xml does not set android:allowBackup="false"');
  }
  const plist = join(work, 'ios/ARVInventory/Info.plist');
  // The scheme looked for is the placeholder handed to prebuild through `env`, so finding it shows
  // that the setting travelled from the environment into the native project.
  if (!existsSync(plist) || !readFileSync(plist, 'utf8').includes(env.GOOGLE_IOS_URL_SCHEME)) {
    failures.push('Info.plist does not carry the Google iOS URL scheme');
  }
  // Each function counts as one passed check when it returns no faults, but every fault it returns
  // counts as its own failure.
  for (const faults of [blockedPermissionFaults(manifest), splashFaults(work)]) {
    if (faults.length === 0) passed++;
    failures.push(...faults);
  }

  for (const platform of ['android', 'ios']) {
    const out = join(work, `export-${platform}`);
    if (step(`export ${platform}`, ['export', '--platform', platform, '--output-dir', out], work)) {
      const dir = join(out, '_expo/static/js', platform);
      const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
      // The magic is read in little-endian order, so a matching file starts with the bytes c6 1f
      // bc 03 c1 03 19 1f. One matching bundle is enough.
      const hermes = bundles.some((f) => readFileSync(join(dir, f)).readBigUInt64LE(0) === HERMES_MAGIC);
      if (!hermes) failures.push(`export ${platform}: no Hermes bytecode bundle in ${dir}`);
      // Only the offline demo build may carry the stand-in sign-in.
      const demoToken = JSON.parse(
        readFileSync(join(ROOT, 'demo/demo_account.json'), 'utf8'),
      ).googleAccessToken;
      // Searches the raw bytes, as the bundle is binary, for the token's UTF-8 form.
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
  // Takes the check names from the lines that expo-doctor starts with ✖; they must equal the
  // entries of NEEDS_NETWORK exactly to be excused.
  const failed = [...doctor.stdout.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim());
  const real = failed.filter((name) => !NEEDS_NETWORK.includes(name));
  console.log(
    `${real.length === 0 ? 'ok  ' : 'FAIL'} expo-doctor (${failed.length} failed, all needing the network: ${real.length === 0})`,
  );
  // A bad exit without any ✖ line means the tool itself broke down, which must not pass as
  // "nothing failed".
  if (doctor.status !== 0 && failed.length === 0)
    failures.push(`expo-doctor failed:\n${doctor.stdout}\n${doctor.stderr}`);
  // With two failed checks that are both in NEEDS_NETWORK, the exit status is nonzero but `real`
  // is empty, so this still counts as passed.
  if (real.length > 0) failures.push(`expo-doctor: ${real.join('; ')}\n${doctor.stdout}`);
  else if (doctor.status === 0 || failed.length > 0) passed++;
} finally {
  rmSync(work, { recursive: true, force: true });
}

console.log(`native readiness: ${passed} checks passed, ${failures.length} failed`);
// Stands after the `finally` because process.exit ends the process at once, which would skip the
// removal of the temporary copy.
if (failures.length > 0) {
  console.error(failures.join('\n\n'));
  process.exit(1);
}
