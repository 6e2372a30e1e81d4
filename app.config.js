// The app config is app.json plus the ads SDK's application id, which comes from the same
// defaults (and EXPO_PUBLIC_ADS_APP_ID override) as the rest of the build-time values.
const defaults = require('./src/config_defaults.json');

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-google-mobile-ads',
      { androidAppId: process.env.EXPO_PUBLIC_ADS_APP_ID || defaults.adsAppId },
    ],
  ],
});
