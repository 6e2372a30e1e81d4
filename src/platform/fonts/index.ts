import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { ICON_FONTS } from '../../utils/icon_fonts';
import { APP_FONT_FACES } from './font_faces';
import type { LoadAppFonts } from './types';

// expo-font appends its one style element again for each family it loads, which replaces the
// faces loaded before with unloaded ones. Once all are in, each icon face is loaded again
// (the file is at hand by then), so that it stays loaded.
async function loadIconFonts(): Promise<void> {
  await Font.loadAsync(ICON_FONTS);
  await Promise.all(
    Object.keys(ICON_FONTS).map((family) => document.fonts.load(`16px "${family}"`)),
  );
}

// Browser: one FontFace per weight under the shared family name, so the browser picks the
// face by font-weight instead of faking bold from the regular file.
// The icon sets are fetched up front too: the offline page must draw its icon with no network.
export const loadAppFonts: LoadAppFonts = async () => {
  await Promise.all([
    ...APP_FONT_FACES.map(async ({ family, weight, source }) => {
      const url = JSON.stringify(Asset.fromModule(source).uri);
      const face = new FontFace(family, `url(${url})`, { weight });
      document.fonts.add(await face.load());
    }),
    loadIconFonts(),
  ]);
};
