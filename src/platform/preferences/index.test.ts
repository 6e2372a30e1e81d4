import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '.';

beforeEach(() => AsyncStorage.clear());

describe('preferences', () => {
  test('missing keys read as undefined', async () => {
    await expect(preferences.getBool('seen_intro')).resolves.toBeUndefined();
    await expect(preferences.getInt('app_open_time')).resolves.toBeUndefined();
  });

  test('values come back with their type, under their own namespace', async () => {
    await preferences.setBool('seen_intro', false);
    await preferences.setInt('app_open_time', 7);
    await expect(preferences.getBool('seen_intro')).resolves.toBe(false);
    await expect(preferences.getInt('app_open_time')).resolves.toBe(7);
    expect(await AsyncStorage.getAllKeys()).toEqual(['prefs.seen_intro', 'prefs.app_open_time']);
  });

  test.each([
    ['a boolean read as an integer', 'getInt', 'true'],
    ['a fraction read as an integer', 'getInt', '1.5'],
    ['an integer read as a boolean', 'getBool', '1'],
    ['a text read as a boolean', 'getBool', '"true"'],
  ] as const)('%s is a type error', async (_case, getter, stored) => {
    await AsyncStorage.setItem('prefs.key', stored);
    await expect(preferences[getter]('key')).rejects.toThrow(TypeError);
  });

  test('an integer that is not one is refused before it is stored', async () => {
    await expect(preferences.setInt('app_open_time', 2.5)).rejects.toThrow(TypeError);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
