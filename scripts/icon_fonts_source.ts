// Cuts the icon fonts down to the glyphs the app draws (src/utils/icon_glyphs.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { ICON_SETS } from '../src/utils/icon_glyphs';

const root = join(__dirname, '..');
const VENDOR_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Where the cut font of an icon family lives. */
export const iconFontPath = (family: string): string => join(root, 'assets/fonts', `${family}.ttf`);

/** The cut font of each icon set, by family. */
export async function iconFonts(): Promise<{ family: string; font: Buffer }[]> {
  return Promise.all(
    ICON_SETS.map(async ({ family, source, glyphs }) => {
      const full = readFileSync(join(root, VENDOR_FONTS, `${source}.ttf`));
      const text = String.fromCodePoint(...Object.values(glyphs));
      return { family, font: await subsetFont(full, text, { targetFormat: 'truetype' }) };
    }),
  );
}
