import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { ICON_FONTS } from '../../utils/icon_fonts';
import { APP_FONT_FACES } from './font_faces';
import type { LoadAppFonts } from './types';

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
    Font.loadAsync(ICON_FONTS),
  ]);
};
