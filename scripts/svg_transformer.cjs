// @ts-check
// SVG files become components. On phones every one is drawn by react-native-svg. On the web the
// icon set becomes plain <svg> elements: react-native-web would otherwise run its style and prop
// handling for each of a glyph's elements, and a screen draws a dozen or more glyphs.
const { transform: svgr } = require('@svgr/core');
const jsx = require('@svgr/plugin-jsx');
const { getExpoTransformer, createTransformer } = require('react-native-svg-transformer');

const upstream = getExpoTransformer();
if (!upstream) throw new Error('Expo’s Babel transformer was not found');
const phones = createTransformer(upstream);
const ICON_SET = /[\\/]@material-design-icons[\\/]svg[\\/]/;

/** @param {{ src: string; filename: string; options: { platform?: string | null } }} args */
module.exports.transform = async (args) => {
  if (args.options.platform !== 'web' || !ICON_SET.test(args.filename)) return phones(args);
  // The set's files are already minimal: one path or a few, sized by their viewBox.
  const src = await svgr(args.src, { plugins: [jsx] }, { filePath: args.filename });
  return upstream.transform({ ...args, src });
};

module.exports.getCacheKey = upstream.getCacheKey;
