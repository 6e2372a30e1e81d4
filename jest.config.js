const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  // A cold transform of the first test in a suite can take seconds on a busy machine.
  testTimeout: 20_000,
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/engine-host/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace(
      '(?!(',
      '(?!(mobx|mobx-react-lite|@exodus/bytes|',
    ),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
