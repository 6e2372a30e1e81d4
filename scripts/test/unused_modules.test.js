const test = require('node:test');
const assert = require('node:assert/strict');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { isUnusedModule, UNUSED, UNUSED_IN_RELEASE } = require('../unused-modules');

const modules = path.join(__dirname, '..', '..', 'node_modules');
const origin = (file) => path.join(modules, file);

test('every rule still names an import its library makes, so an upgrade cannot void it', () => {
  for (const rule of [...UNUSED, ...UNUSED_IN_RELEASE]) {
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
for (const [what, from, name, dev, unused] of [
  ['screen transitions, in a release', reanimatedIndex, './screenTransition', false, true],
  ['screen transitions, in development too', reanimatedIndex, './screenTransition', true, true],
  ['the rest of reanimated', reanimatedIndex, './animation', false, false],
  [
    'the same name from another file',
    origin('app/src/index.ts'),
    './screenTransition',
    false,
    false,
  ],
  ['the version check, in a release', versionCheck, validator, false, true],
  ['the version check, in development', versionCheck, validator, true, false],
]) {
  test(`${what}: ${unused ? 'left out' : 'kept'}`, () => {
    assert.equal(isUnusedModule(from, name, dev), unused);
  });
}
