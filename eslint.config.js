const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Metro leaves these out of the bundle (scripts/unused-modules.js): they would be undefined.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-reanimated'],
              importNamePattern:
                '^((Bounce|Fade|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out)\\w*|(Curved|EntryExit|Fading|Jumping|Linear|Sequenced)Transition|Layout|(start|finish)?ScreenTransition)$',
              message: "Reanimated's ready-made layout and screen transitions are not bundled.",
            },
          ],
        },
      ],
    },
  },
  {
    // jest module factories load their stand-ins with require().
    files: ['test/jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    // The developer log prints at debug level, below the terminal's warnings.
    files: ['src/utils/dev_log.ts'],
    rules: { 'no-console': ['error', { allow: ['debug'] }] },
  },
  {
    files: [
      'scripts/**',
      'bench/**',
      'e2e/**',
      'plugins/**',
      'engine-host/**',
      '*.config.js',
      '*.config.ts',
    ],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
]);
