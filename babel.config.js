// react-native-paper's own plugin: each import from the package becomes an import of that one module.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['expo/internal/babel-preset'], plugins: ['react-native-paper/babel'] };
};
