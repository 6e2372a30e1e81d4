const test = require('node:test');
const assert = require('node:assert/strict');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const {
  isUnusedModule,
  UNUSED,
  UNUSED_IN_RELEASE,
  UNUSED_OFF_WEB,
  UNUSED_ON_ANDROID,
} = require('../unused-modules');

const modules = path.join(__dirname, '..', '..', 'node_modules');
const origin = (file) => path.join(modules, file);

test('every rule still names an import its library makes, so an upgrade cannot void it', () => {
  for (const rule of [...UNUSED, ...UNUSED_IN_RELEASE, ...UNUSED_OFF_WEB, ...UNUSED_ON_ANDROID]) {
    const imported = [
      ...readFileSync(origin(rule.file), 'utf8').matchAll(/(?:from|require\()\s*'([^']+)'/g),
    ]
      .map((found) => found[1])
      .filter((name) => rule.name.test(name));
    assert.notEqual(imported.length, 0, `${rule.file} no longer imports ${rule.name}`);
  }
});

const reanimatedIndex = origin('react-native-reanimated/src/index.ts');
const versionCheck = origin('react-native-reanimated/src/platform-specific/workletsVersion.ts');
const validator = 'react-native-reanimated/scripts/validate-worklets-version';
const propsUpdate = origin('react-native-reanimated/src/updateProps/updateProps.ts');
const reactNative = origin('react-native/index.js');
const svgElements = origin('react-native-svg/src/elements.ts');
const svgView = origin('react-native-svg/src/elements/Svg.tsx');
const iosSvgView = '../fabric/IOSSvgViewNativeComponent';
const release = { dev: false, platform: 'android' };
const development = { dev: true, platform: 'android' };
const browser = { dev: false, platform: 'web' };
const iphone = { dev: false, platform: 'ios' };
for (const [what, from, name, build, unused] of [
  ['screen transitions, in a release', reanimatedIndex, './screenTransition', release, true],
  ['screen transitions, in development', reanimatedIndex, './screenTransition', development, true],
  ['screen transitions, in the browser', reanimatedIndex, './screenTransition', browser, true],
  ['the rest of reanimated', reanimatedIndex, './animation', release, false],
  [
    'the same name from another file',
    origin('app/src/index.ts'),
    './screenTransition',
    release,
    false,
  ],
  ['the version check, in a release', versionCheck, validator, release, true],
  ['the version check, in development', versionCheck, validator, development, false],
  ['browser style processing, on a phone', propsUpdate, '../common/web', development, true],
  ['browser style processing, in the browser', propsUpdate, '../common/web', browser, false],
  ['LogBox, in a release', reactNative, './Libraries/LogBox/LogBox', release, true],
  ['LogBox, in development', reactNative, './Libraries/LogBox/LogBox', development, false],
  ['SVG text, on a phone', svgElements, './elements/Text', release, true],
  ['SVG text, in the browser', svgElements, './elements/Text', browser, false],
  ['an SVG element the phone draws', svgElements, './elements/Circle', release, false],
  ["Svg's iOS view, on Android", svgView, iosSvgView, release, true],
  ["Svg's iOS view, on iOS", svgView, iosSvgView, iphone, false],
]) {
  test(`${what}: ${unused ? 'left out' : 'kept'}`, () => {
    assert.equal(isUnusedModule(from, name, build), unused);
  });
}

// Reanimated's native code reads these flags from the app's package.json over its own defaults;
// with either on, Reanimated would reach the shared transition or the SVG style support.
test('the Reanimated flags the left-out modules depend on stay off', () => {
  const own = JSON.parse(
    readFileSync(origin('react-native-reanimated/src/featureFlags/staticFlags.json'), 'utf8'),
  );
  const app = JSON.parse(readFileSync(path.join(modules, '..', 'package.json'), 'utf8'));
  const flags = { ...own, ...app.reanimated?.staticFeatureFlags };
  for (const flag of [
    'ENABLE_SHARED_ELEMENT_TRANSITIONS',
    'EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS',
  ])
    assert.equal(flags[flag], false, flag);
});
