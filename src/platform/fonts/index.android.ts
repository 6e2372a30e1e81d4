import type { LoadAppFonts } from './types';

// Android: the font files are linked into the app at build time as XML font families
// (expo-font's plugin entry in app.json), which is what lets `fontWeight` choose the face;
// fonts loaded at run time would only ever serve the regular weight. Nothing to load here.
export const loadAppFonts: LoadAppFonts = () => Promise.resolve();
