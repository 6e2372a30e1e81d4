// Native-only modules are replaced here, once for every suite.
export {};

// --- AsyncStorage (box store, preferences): the package's own in-memory mock ---
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// --- end AsyncStorage ---

// --- NetInfo (connectivity watch): the package's own mock ---
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// --- end NetInfo ---

// --- Ads, visibility (ad slot, banner bar): fakes that tests drive; see test/fakes ---
jest.mock('../src/platform/ads', () => jest.requireActual('./fakes/fake_ads'));
jest.mock('../src/platform/visibility', () => jest.requireActual('./fakes/fake_visibility'));
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('./fakes/fake_google_mobile_ads'),
);
beforeEach(() => {
  jest.requireActual<typeof import('./fakes/fake_ads')>('./fakes/fake_ads').fakeAds.reset();
  jest
    .requireActual<typeof import('./fakes/fake_google_mobile_ads')>(
      './fakes/fake_google_mobile_ads',
    )
    .googleAdsFake.reset();
});
// --- end Ads, visibility ---

// --- VPN engine channels: a fake that records calls and lets tests push events ---
jest.mock(
  '../src/platform/vpn_channels',
  () =>
    jest.requireActual<typeof import('./fakes/fake_vpn_channels')>('./fakes/fake_vpn_channels')
      .fakeVpnChannelsModule,
);
beforeEach(() => {
  jest
    .requireActual<typeof import('./fakes/fake_vpn_channels')>('./fakes/fake_vpn_channels')
    .fakeVpnChannels()
    .reset();
});
// --- end VPN engine channels ---

// --- expo-crypto (window ids): the automatic mock returns undefined; use Node's generator ---
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));
// --- end expo-crypto ---

// --- expo-font (icon glyphs): count fonts as loaded, so icons draw at once without a late
// state update outside act() ---
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// --- end expo-font ---

// --- expo-sqlite (browser database): a real SQLite through better-sqlite3, see test/sqlite_adapter.ts ---
jest.mock('expo-sqlite', () => jest.requireActual('./sqlite_adapter'));
afterAll(() =>
  jest
    .requireActual<typeof import('./sqlite_adapter')>('./sqlite_adapter')
    .removeAdapterDefaultDirectory(),
);
// --- end expo-sqlite ---

// --- Box store (SQLite through the adapter): empty before each test, a device never used ---
beforeEach(() =>
  jest.requireActual<typeof import('./box_database')>('./box_database').clearBoxStore(),
);
// --- end Box store ---

// --- Gesture handler (root view, drawer drag): the package's own jest set-up ---
require('react-native-gesture-handler/jestSetup');
// --- end Gesture handler ---

// --- Safe areas: the package's own mock (no native insets in tests) ---
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// --- end Safe areas ---

// --- TextDecoder: Node's own, as a browser has (every label); jest-expo's stand-in knows only
// UTF-8, and next to jest's Buffer the decoding library takes it for a full one ---
globalThis.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util')
  .TextDecoder as typeof TextDecoder;
// --- end TextDecoder ---
