const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The error policy names a resource after its client class, so class names must survive
// minifying; function names need not, and keeping them all only makes the bundle larger.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: false,
};

// The QR reader's wasm ships with the app as an asset instead of coming from a CDN.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
