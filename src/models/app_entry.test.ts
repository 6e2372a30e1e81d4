import { appEntryOf, iconAddress } from './app_entry';

describe('iconAddress', () => {
  test.each([
    [
      'a leading slash on a base without one gives exactly one',
      'https://apps.example',
      '/icons/a.png',
      'https://apps.example/icons/a.png',
    ],
    [
      'no slash on either side gives none',
      'https://apps.example',
      'icons/a.png',
      'https://apps.exampleicons/a.png',
    ],
    [
      'a slash on both sides is kept once',
      'https://apps.example/',
      '/icons/a.png',
      'https://apps.example/icons/a.png',
    ],
    [
      'several leading slashes after a base with one',
      'https://apps.example/v1/',
      '//icons/a.png',
      'https://apps.example/v1/icons/a.png',
    ],
    [
      'a base ending in a slash and a bare path',
      'https://apps.example/',
      'icons/a.png',
      'https://apps.example/icons/a.png',
    ],
    ['an empty path gives the base', 'https://apps.example/', '', 'https://apps.example/'],
  ])('%s', (_case, base, path, address) => {
    expect(iconAddress(base, path)).toBe(address);
  });
});

describe('appEntryOf', () => {
  test('takes the four texts of a served entry and ignores the rest', () => {
    const served = {
      name: 'Velkar Notes',
      icon: 'icons/notes.png',
      description: 'Quick notes.',
      playStoreUrl: 'https://play.example/notes',
      rating: 4.5,
    };
    expect(appEntryOf(served)).toEqual({
      name: 'Velkar Notes',
      icon: 'icons/notes.png',
      description: 'Quick notes.',
      playStoreUrl: 'https://play.example/notes',
    });
  });

  test.each([
    ['missing fields', { name: 'Only a name' }],
    [
      'fields that are not texts',
      { name: 'Only a name', icon: 7, description: null, playStoreUrl: [] },
    ],
  ])('%s show as empty texts', (_case, served) => {
    expect(appEntryOf(served)).toEqual({
      name: 'Only a name',
      icon: '',
      description: '',
      playStoreUrl: '',
    });
  });

  test('an entry that is not an object shows as an empty card', () => {
    expect(appEntryOf('not an app')).toEqual({
      name: '',
      icon: '',
      description: '',
      playStoreUrl: '',
    });
  });
});
