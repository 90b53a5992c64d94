const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The error policy names a resource after its client class, so class names must survive minifying.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: true,
};

// The QR reader's wasm ships with the app as an asset instead of coming from a CDN.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
