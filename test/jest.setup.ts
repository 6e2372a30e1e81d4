// Native-only modules are replaced here, once for every suite.
export {};

// --- AsyncStorage (box store, preferences): the package's own in-memory mock ---
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// --- end AsyncStorage ---
