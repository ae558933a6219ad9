// Metro: SVG files are React components, and the offline demo build swaps in
// the demo sign-in through a file extension so no other build carries it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};

const sourceExts = [...resolver.sourceExts, 'svg'];
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: process.env.APP_DEMO === '1' ? ['demo.ts', ...sourceExts] : sourceExts,
};

module.exports = config;
