import fs from 'node:fs';
import path from 'node:path';

import { flagPicture } from './flag_picture';
import { flagPictures } from './flags.generated';

const flagDir = path.resolve(__dirname, '..', '..', 'assets', 'flags');

describe('flagPicture', () => {
  test.each(['JP', 'jp', 'Jp'])('%s gives the picture assets/flags/jp.png', (code) => {
    expect(flagPicture(code)).toBe(flagPictures.jp);
    expect(flagPicture(code)).toBeDefined();
  });

  test.each(['', 'XX', 'J', 'JPN', 'constructor', 'toString', '__proto__'])(
    '%j has no picture',
    (code) => {
      expect(flagPicture(code)).toBeUndefined();
    },
  );

  test('the map and the pictures on disk agree, one per two-letter code', () => {
    const onDisk = fs
      .readdirSync(flagDir)
      .filter((file) => file.endsWith('.png'))
      .map((file) => file.replace(/\.png$/, ''))
      .sort();
    expect(Object.keys(flagPictures).sort()).toEqual(onDisk);
    for (const code of onDisk) expect(code).toMatch(/^[a-z]{2}$/);
    // every country of the built-in catalogue snapshot has its flag
    const catalogue = fs.readFileSync(
      path.resolve(__dirname, '..', '..', 'test', 'fixtures', 'catalogue-2025-09-20.txt'),
      'utf8',
    );
    const codes = new Set(
      catalogue
        .split('\r\n')
        .filter((line) => /^[^*#]/.test(line) && line.includes(','))
        .map((line) => line.split(',')[6]?.toLowerCase()),
    );
    for (const code of codes) if (code) expect(onDisk).toContain(code);
  });
});
