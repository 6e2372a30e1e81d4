const { getDefaultConfig } = require('expo/metro-config');
const { handleEngineForward } = require('./scripts/engine-forward');
const { forwardingMiddleware } = require('./scripts/forwarder');
const { isUnusedModule } = require('./scripts/unused-modules');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build ships its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// @exodus/bytes names its per-platform files under "exports" conditions and again in its
// "browser" and "react-native" fields. Metro applies those fields first and then finds the file
// they give is not exported, and warns; the conditions alone give the same file.
const CONDITIONED_PACKAGE = '@exodus/bytes/';
const REDIRECT_FIELDS = new Set(['browser', 'react-native']);
// In the browser, expo-sqlite takes what it needs of 'expo' (all from expo-modules-core) straight
// from there, so the page can start its database worker before the rest of 'expo' has run.
const TAKES_CORE_ONLY = /[\\/]node_modules[\\/]expo-sqlite[\\/]/;
const resolveUsed = (context, moduleName, platform) =>
  context.resolveRequest(
    moduleName.startsWith(CONDITIONED_PACKAGE)
      ? {
          ...context,
          mainFields: context.mainFields.filter((field) => !REDIRECT_FIELDS.has(field)),
        }
      : context,
    moduleName === 'expo' && platform === 'web' && TAKES_CORE_ONLY.test(context.originModulePath)
      ? 'expo-modules-core'
      : moduleName,
    platform,
  );
config.resolver.resolveRequest = (context, moduleName, platform) =>
  isUnusedModule(context.originModulePath, moduleName, { dev: context.dev, platform })
    ? { type: 'empty' }
    : resolveUsed(context, moduleName, platform);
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
