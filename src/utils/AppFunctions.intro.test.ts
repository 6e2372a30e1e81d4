/*
 * Checks the two stored start-up entries, the intro flag and the start counter, against an emptied
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppFunctions } from './AppFunctions';

beforeEach(() => AsyncStorage.clear());

describe('intro seen', () => {
  test('a fresh installation has not seen the intro', async () => {
    await expect(AppFunctions.getAppIntroSeen()).resolves.toBe(false);
  });

  test('once set, it stays seen', async () => {
    await AppFunctions.setAppIntroSeen();
    await AppFunctions.setAppIntroSeen();
    await expect(AppFunctions.getAppIntroSeen()).resolves.toBe(true);
  });
});

describe('addAppOpenEvent', () => {
  test('counts from a missing entry: three starts hold 3', async () => {
    const counts = [];
    // Each call must finish before the next: the counter reads, adds one and writes back, so
    // overlapping calls could read the same old value.
    for (let start = 0; start < 3; start++) counts.push(await AppFunctions.addAppOpenEvent());
    expect(counts).toEqual([1, 2, 3]);
  });

  test('goes on from a stored count and leaves the intro entry alone', async () => {
    // Written straight to storage, which pins the key's `prefs.` prefix and the count's form as
    // decimal text.
    await AsyncStorage.setItem('prefs.app_open_time', '41');
    await expect(AppFunctions.addAppOpenEvent()).resolves.toBe(42);
    await expect(AppFunctions.getAppIntroSeen()).resolves.toBe(false);
  });
});
