import defaults from './config_defaults.json';

// Every build-time value of the app. Each one can be overridden with the EXPO_PUBLIC_* variable
// next to it when the bundle is built or the tests run (Expo inlines these at build time).

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A base address that paths are appended to ends in one "/", given with it or not. */
function baseAddress(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

export const Config = {
  /** The relay catalogue (CSV after the first "#"). */
  catalogueUrl: setting(process.env.EXPO_PUBLIC_CATALOGUE_URL, defaults.catalogueUrl),
  /** The relays' shared guest credential. */
  vpnUsername: setting(process.env.EXPO_PUBLIC_VPN_USERNAME, 'vpn'),
  vpnPassword: setting(process.env.EXPO_PUBLIC_VPN_PASSWORD, 'vpn'),
  /** Public-IP lookup; the free tier answers over plain HTTP only. */
  ipInfoUrl: setting(process.env.EXPO_PUBLIC_IP_INFO_URL, defaults.ipInfoUrl),
  /** The publisher's app catalogue; app icons are loaded from the same base. */
  publisherBaseUrl: baseAddress(
    setting(process.env.EXPO_PUBLIC_PUBLISHER_BASE_URL, defaults.publisherBaseUrl),
  ),
  ownStoreListingUrl: setting(
    process.env.EXPO_PUBLIC_OWN_STORE_LISTING_URL,
    'https://play.google.com/store/apps/details?id=com.velkar.vpn',
  ),
  donationUrl: setting(process.env.EXPO_PUBLIC_DONATION_URL, 'https://velkar.app/donate'),
  /** The ads SDK's published test ids until real ones exist. */
  ads: {
    appId: setting(process.env.EXPO_PUBLIC_ADS_APP_ID, defaults.adsAppId),
    nativeUnitId: setting(
      process.env.EXPO_PUBLIC_ADS_NATIVE_UNIT_ID,
      'ca-app-pub-3940256099942544/2247696110',
    ),
    bannerUnitId: setting(
      process.env.EXPO_PUBLIC_ADS_BANNER_UNIT_ID,
      'ca-app-pub-3940256099942544/6300978111',
    ),
  },
  /** App-services project options; nothing reads them beyond initialisation. */
  appServices: {
    apiKey: setting(process.env.EXPO_PUBLIC_APP_SERVICES_API_KEY, 'velkar-placeholder-api-key'),
    appId: setting(
      process.env.EXPO_PUBLIC_APP_SERVICES_APP_ID,
      '1:000000000000:android:0000000000',
    ),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_APP_SERVICES_SENDER_ID, '000000000000'),
    projectId: setting(process.env.EXPO_PUBLIC_APP_SERVICES_PROJECT_ID, 'velkar-vpn'),
    storageBucket: setting(
      process.env.EXPO_PUBLIC_APP_SERVICES_STORAGE_BUCKET,
      'velkar-vpn.appspot.com',
    ),
  },
  /** The in-app browser's search engine. */
  searchEngine: {
    url: setting(process.env.EXPO_PUBLIC_SEARCH_ENGINE_URL, 'https://www.google.com/'),
    searchUrl: setting(
      process.env.EXPO_PUBLIC_SEARCH_ENGINE_SEARCH_URL,
      'https://www.google.com/search?q=',
    ),
  },
} as const;

/** Paths on the app's own origin that the browser build's servers forward to the services above
 * (the services allow no cross-origin reads). Kept in step with scripts/forwarder.js. */
export const ForwardedPaths = {
  catalogue: '/forward/catalogue',
  ipInfo: '/forward/ip-info',
  publisher: '/forward/publisher/',
} as const;
