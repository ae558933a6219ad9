// node scripts/make_service_worker.mjs DIR: after `expo export --platform web --output-dir DIR`,
// writes DIR/sw.js, a Workbox worker that precaches the whole build (the page, both chunks, the
// fonts and the assets) by revision, so the app starts offline and a new build replaces the old
// one as a whole (src/platform/service_worker.web.ts says when).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';

const dir = resolve(process.argv[2] ?? 'dist');

/**
 * Every entry carries its file's hash (subresource integrity). Workbox then fetches it with that
 * integrity, so a reply other than this very file (the page in place of a script, half a file,
 * another build's file after a deploy) fails the install instead of being kept; and an entry
 * missing from the cache is fetched anew from the network, checked the same way, and put back.
 */
const withIntegrity = (entries) => ({
  manifest: entries.map((entry) => ({
    ...entry,
    integrity: `sha384-${createHash('sha384')
      .update(readFileSync(join(dir, entry.url)))
      .digest('base64')}`,
  })),
  warnings: [],
});
const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
  globIgnores: ['sw.js', 'sw-take-over.js', '**/*.map'],
  manifestTransforms: [withIntegrity],
  // A waiting worker takes over when the page that asks is the app's only one.
  importScripts: ['/sw-take-over.js'],
  swDest: join(dir, 'sw.js'),
  // These names carry their content hash already.
  dontCacheBustURLsMatching: /^(_expo|assets)\//,
  // Any address starts the app at its splash, offline too; the backend is never answered from here,
  // nor a file that is not there: a missing chunk or asset, or any path with an extension in its
  // last part, goes to the host, whose 404 it is (the page in its place would be taken for it).
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api\//, /^\/_expo\//, /^\/assets\//, /^[^?]*\.[^/?]*(?:\?|$)/],
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  // A new worker waits while a page of the old build is open, so no page mixes two builds' chunks
  // or loses its own.
  skipWaiting: false,
  clientsClaim: false,
  cleanupOutdatedCaches: true,
  // One file, so a host has one worker script to serve without a long cache.
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
});
for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
