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
