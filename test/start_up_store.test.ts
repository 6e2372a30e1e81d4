import AsyncStorage from '@react-native-async-storage/async-storage';

import { startUp } from '../src/startup/start_up';
import { Pref } from '../src/utils/pref';
import { AdapterDatabase } from './sqlite_adapter';

test('a store whose reads reject still lets start-up through to the root view', async () => {
  const reads = jest.spyOn(AdapterDatabase.prototype, 'getAllAsync');
  reads.mockRejectedValue(new Error('disk I/O error'));
  const keys = jest.mocked(AsyncStorage.getAllKeys);
  const listKeys = keys.getMockImplementation();
  keys.mockRejectedValue(new Error('disk I/O error'));
  try {
    const { orientationLocked } = await startUp();
    await orientationLocked;
  } finally {
    reads.mockRestore();
    keys.mockImplementation(listKeys);
  }
  expect(Pref.vpn.isUsable).toBe(false);
  expect(Pref.vpnList).toEqual([]);
});
