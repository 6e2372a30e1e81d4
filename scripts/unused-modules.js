// Modules that libraries import but this app never runs, which Metro bundles all the same: it
// keeps every statically imported file, whether or not its exports are used. Each is resolved to
// an empty module where `file` (a path under node_modules) imports it, and nowhere else.
const path = require('node:path');

const UNUSED = [
  // Reanimated's ready-made layout animations and transitions (FadeIn, ZoomOut, LinearTransition
  // and the rest) and its screen transitions: only its index re-exports them, and the app uses
  // none (eslint keeps it that way).
  {
    file: 'react-native-reanimated/src/layoutReanimation/index.ts',
    name: /^\.\/default(Animations|Transitions)$/,
  },
  { file: 'react-native-reanimated/src/index.ts', name: /^\.\/screenTransition$/ },
];

const UNUSED_IN_RELEASE = [
  // Reanimated checks the installed worklets version (with semver) only in development builds.
  {
    file: 'react-native-reanimated/src/platform-specific/workletsVersion.ts',
    name: /\/validate-worklets-version$/,
  },
  // expo-sqlite talks to the dev tools only in development builds.
  { file: 'expo-sqlite/build/SQLiteDevToolsClient.js', name: /^expo\/devtools$/ },
];

const UNUSED_OFF_WEB = [
  // Reanimated's browser layout animations and style processing: it reaches them only where
  // the platform is the web (its IS_WEB and SHOULD_BE_USE_WEB tests), never on a phone.
  {
    file: 'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
    name: /^\.\.\/layoutReanimation\/web(\/domUtils)?$/,
  },
  { file: 'react-native-reanimated/src/updateProps/updateProps.ts', name: /^\.\.\/common\/web$/ },
];

const matches = (rules, origin, moduleName) =>
  rules.some(
    (rule) => origin.endsWith(path.join('node_modules', rule.file)) && rule.name.test(moduleName),
  );

/** Whether `moduleName`, imported from `origin`, is left out of a build for `platform` (`dev`: a
 * development build). */
function isUnusedModule(origin, moduleName, { dev, platform }) {
  return (
    matches(UNUSED, origin, moduleName) ||
    (!dev && matches(UNUSED_IN_RELEASE, origin, moduleName)) ||
    (platform !== 'web' && matches(UNUSED_OFF_WEB, origin, moduleName))
  );
}

module.exports = { isUnusedModule, UNUSED, UNUSED_IN_RELEASE, UNUSED_OFF_WEB };
