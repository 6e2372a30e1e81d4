// Writes assets/fonts/<family>.ttf: the icon fonts cut down to the glyphs the app draws.
// Run after changing src/utils/icon_glyphs.ts: npx tsx scripts/make-icon-fonts.ts
// With --check it writes nothing and fails when a committed font differs from its cut.
import { readFileSync, writeFileSync } from 'node:fs';

import { iconFontPath, iconFonts } from './icon_fonts_source';

const check = process.argv.includes('--check');

void iconFonts().then((fonts) => {
  for (const { family, font } of fonts) {
    const path = iconFontPath(family);
    if (!check) {
      writeFileSync(path, font);
      console.log(`Wrote ${path} (${font.length} bytes)`);
    } else if (!readFileSync(path).equals(font)) {
      console.error(`${path} is not the cut of src/utils/icon_glyphs.ts: run this script`);
      process.exitCode = 1;
    }
  }
});
