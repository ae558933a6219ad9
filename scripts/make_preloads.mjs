// node scripts/make_preloads.mjs DIR: after `expo export --platform web --output-dir DIR` and before
// the service worker is made, has DIR/index.html ask for the app's chunk and the login's Poppins as
// the page arrives. Left to the entry bundle, the chunk's fetch started only once that bundle had
// run, and on a slow phone it came in after the splash's two seconds.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const dir = resolve(process.argv[2] ?? 'dist');
const indexPath = join(dir, 'index.html');
const html = readFileSync(indexPath, 'utf8');

function find(folder, pattern) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...find(path, pattern));
    else if (pattern.test(entry.name)) found.push(`/${relative(dir, path).split(sep).join('/')}`);
  }
  return found;
}

const one = (what, paths) => {
  if (paths.length !== 1) throw new Error(`make_preloads: expected one ${what}, found ${paths.length}`);
  return paths[0];
};
const chunk = one('app chunk', find(join(dir, '_expo'), /^app_frame-[0-9a-f]+\.js$/));
const font = one('Latin Poppins', find(join(dir, 'assets'), /^Poppins_400Regular_latin\.[0-9a-f]+\.ttf$/));

// Metro's runtime adds a plain <script src> for a chunk of the page's own origin (no crossorigin),
// so a plain preload is the request it reuses; a face is always fetched in CORS mode. On a slow
// link the page's own bundle goes first, as it holds the first render; the chunk and the face,
// which the login needs only later, are asked for at once but at a lower priority.
const entry = html.match(/<script [^>]*src="(\/_expo\/static\/js\/web\/[^"]+)"[^>]*><\/script>/)?.[1];
if (!entry) throw new Error('make_preloads: no entry script in index.html');
const links = [
  `<link rel="preload" as="script" href="${entry}" />`,
  `<link rel="preload" as="script" fetchpriority="low" href="${chunk}" />`,
  `<link rel="preload" as="font" type="font/ttf" crossorigin fetchpriority="low" href="${font}" />`,
];

if (!html.includes('</head>')) throw new Error('make_preloads: index.html has no </head>');
if (!html.includes(chunk)) writeFileSync(indexPath, html.replace('</head>', `${links.join('')}</head>`));
console.log(`Preloads: ${chunk}, ${font}`);
