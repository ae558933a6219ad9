// Metro: SVG files are React components (scripts/svg_transformer.cjs), and the offline demo build swaps in
// the demo sign-in through a file extension so no other build carries it.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const { settingsKey } = require('./scripts/build_settings.cjs');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

// The settings are inlined at transform time, and Metro's cache key does not cover them: a
// transform cached for one configuration would be reused by another. Each set of settings gets
// its own cache version and its own folder inside the project, away from the machine-wide one.
const settings = settingsKey(__dirname);
config.cacheVersion = `settings-${settings}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro', settings) })];

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('./scripts/svg_transformer.cjs'),
  // ES modules kept as such so production builds can drop unused exports.
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};

const sourceExts = [...resolver.sourceExts, 'svg'];
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: process.env.APP_DEMO === '1' ? ['demo.ts', ...sourceExts] : sourceExts,
};

module.exports = config;
