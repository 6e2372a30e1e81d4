const { getDefaultConfig } = require('expo/metro-config');
const { handleEngineForward } = require('./scripts/engine-forward');
const { forwardingMiddleware } = require('./scripts/forwarder');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build ships its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The dev server answers the same forwarded paths as the static server of the browser build.
config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => {
    const forwarded = forwardingMiddleware(middleware);
    return (req, res, next) => {
      if (!handleEngineForward(req, res)) forwarded(req, res, next);
    };
  },
};

module.exports = config;
