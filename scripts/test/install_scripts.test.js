const test = require('node:test');
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

test('every installed package with install scripts is allowed or denied in package.json', () => {
  const pending = execFileSync('npm', ['approve-scripts', '--allow-scripts-pending'], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.match(pending, /No packages with unreviewed install scripts/);
});

test('better-sqlite3, which builds its native module at install, may run its script', () => {
  const { allowScripts } = require('../../package.json');
  assert.equal(allowScripts['better-sqlite3'], true);
});
