const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its SQLite build as a wasm asset; the web build's faces are WOFF2.
config.resolver.assetExts.push('wasm', 'woff2');

// A module runs when its import is first used, not when the file importing it loads: the web
// start then runs only what the first screen needs before painting it.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The SQLite inspector of the development tools is required only in development builds; an
// export leaves it out rather than ship code that never runs.
const developmentOnly = new Set(['expo/devtools']);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (developmentOnly.has(moduleName) && process.env.NODE_ENV === 'production') {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
