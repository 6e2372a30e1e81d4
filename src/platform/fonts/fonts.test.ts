/*
 * Checks that the browser and Android offer the same font faces. The browser's loading at run time
 * is watched through fake `FontFace` and `document` globals: `added` collects the registered faces
 * and `events` the order of the icon fonts' steps. Android's faces are read from app.json and
 * compared with `APP_FONT_FACES`, down to the files on disk.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import * as Font from 'expo-font';

import { ICON_FONTS } from '../../utils/icon_fonts';
import { APP_FONT_FACES } from './font_faces';
import { loadAppFonts } from './index';

const root = join(__dirname, '../../..');
/**
 * Sorted labels such as "Orbitron 400", so the order of declaration or loading does not matter.
 */
const faceNames = (faces: { family: string; weight: string | undefined }[]): string[] =>
  faces.map(({ family, weight }) => `${family} ${weight}`).sort();

describe('loadAppFonts (browser)', () => {
  const added: { family: string; source: string; weight: string | undefined }[] = [];
  const events: string[] = [];

  // Takes the three constructor arguments `loadAppFonts` passes. `load` resolves to the face
  // itself, as in a browser, because that result is what goes to `document.fonts.add`.
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { weight?: string },
    ) {}
    load(): Promise<FakeFontFace> {
      return Promise.resolve(this);
    }
  }

  beforeEach(() => {
    // Emptied in place, as the tests of this block share both arrays.
    added.length = 0;
    events.length = 0;
    const add = (face: FakeFontFace): void => {
      added.push({ family: face.family, source: face.source, weight: face.descriptors.weight });
    };
    const load = async (font: string): Promise<FakeFontFace[]> => {
      events.push(`load ${font}`);
      return [];
    };
    // `loadAppFonts` looks these globals up when it is called, so setting them after the import is
    // early enough.
    Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add, load } } });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // The globals were assigned directly, which `restoreAllMocks` does not undo.
    Reflect.deleteProperty(globalThis, 'FontFace');
    Reflect.deleteProperty(globalThis, 'document');
  });

  test('registers every weight under the family name the styles use', async () => {
    await loadAppFonts();
    expect(faceNames(added)).toEqual([
      'Orbitron 400',
      'Orbitron 500',
      'Orbitron 700',
      'Poppins 400',
      'Poppins 700',
    ]);
    // The address is quoted by `JSON.stringify`, hence the double quotes; `.+` rejects an empty
    // one.
    for (const face of added) expect(face.source).toMatch(/^url\(".+"\)$/);
  });

  // expo-font's later rules drop the faces loaded before them, so each is loaded once all are in.
  test('loads every icon face once expo-font has put in all their rules', async () => {
    jest.spyOn(Font, 'loadAsync').mockImplementation(async () => {
      events.push('rules');
    });
    await loadAppFonts();
    // `map` calls `load` in the key order of `ICON_FONTS`, so the whole log can be compared as one
    // list.
    expect(events).toEqual([
      'rules',
      ...Object.keys(ICON_FONTS).map((family) => `load 16px "${family}"`),
    ]);
  });
});

interface FontPluginOptions {
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
}

test('Android links the same faces at build time', () => {
  const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, unknown])[] };
  };
  // A plugin is listed either as a bare name or as a pair of name and options; only the pair has
  // fonts to compare.
  const entry = config.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  const options = (entry as [string, FontPluginOptions])[1];
  const linked = options.android.fonts.flatMap(({ fontFamily, fontDefinitions }) =>
    fontDefinitions.map(({ path, weight }) => ({
      family: fontFamily,
      weight: String(weight),
      path,
    })),
  );
  expect(faceNames(linked)).toEqual(faceNames([...APP_FONT_FACES]));
  for (const { family, weight, path } of linked) {
    // Orbitron at weight 400, for example, needs a path ending like "/Orbitron_400Regular.ttf", so
    // a file linked under the wrong weight fails.
    expect(path).toMatch(new RegExp(`/${family}_${weight}\\w+\\.ttf$`));
    expect(existsSync(join(root, path))).toBe(true);
  }
});
