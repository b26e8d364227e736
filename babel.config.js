// Metro uses this preset on its own; Jest's platform presets need it named.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
