import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_SETS } from './icon_glyphs';

const glyphMaps = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

test.each(ICON_SETS.map((set) => [set.source, set]))(
  '%s: each glyph is the full set’s glyph of that name',
  (source, { glyphs }) => {
    const full = JSON.parse(readFileSync(join(glyphMaps, `${source}.json`), 'utf8')) as object;
    expect(full).toMatchObject(glyphs);
  },
);

test('the committed icon fonts are the cut of exactly these glyphs', () => {
  // The font tool loads its wasm in ways jest's module system refuses: it runs on its own.
  const tsx = join(__dirname, '../../node_modules/.bin/tsx');
  const script = join(__dirname, '../../scripts/make-icon-fonts.ts');
  expect(() => execFileSync(tsx, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
});
