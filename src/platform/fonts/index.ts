import { Asset } from 'expo-asset';

import { APP_FONT_FACES } from './font_faces';
import type { LoadAppFonts } from './types';

// Browser: one FontFace per weight under the shared family name, so the browser picks the
// face by font-weight instead of faking bold from the regular file.
export const loadAppFonts: LoadAppFonts = async () => {
  await Promise.all(
    APP_FONT_FACES.map(async ({ family, weight, source }) => {
      const url = JSON.stringify(Asset.fromModule(source).uri);
      const face = new FontFace(family, `url(${url})`, { weight });
      document.fonts.add(await face.load());
    }),
  );
};
