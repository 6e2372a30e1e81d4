// The app config is app.json plus the ads SDK's application id, which comes from the same
// defaults (and EXPO_PUBLIC_ADS_APP_ID override) as the rest of the build-time values, and the
// Android package name and build number, which the browser build's config otherwise drops.
const defaults = require('./src/config_defaults.json');

module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    packageName: config.android?.package,
    buildNumber: String(config.android?.versionCode),
  },
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.EXPO_PUBLIC_ADS_APP_ID || defaults.adsAppId,
        // No iOS build ships; the SDK's published iOS test id keeps its plugin from warning.
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
});
