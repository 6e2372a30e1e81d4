import AsyncStorage from '@react-native-async-storage/async-storage';

import { boxStore } from '.';

beforeEach(() => AsyncStorage.clear());

test('a box holds only its own texts, and they outlive the opening', async () => {
  await AsyncStorage.setItem('seen_intro', 'true');
  const first = await boxStore.openBox('data');
  const other = await boxStore.openBox('other');
  await first.put('vpn', '{}');
  await other.put('vpn', '[]');
  expect(first.get('vpn')).toBe('{}');
  expect((await boxStore.openBox('data')).get('vpn')).toBe('{}');
  expect((await boxStore.openBox('data')).get('seen_intro')).toBeUndefined();
});

test('a failed write keeps the new text in memory and does not reject', async () => {
  const box = await boxStore.openBox('data');
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await expect(box.put('vpn', '{"IP":"1.2.3.4"}')).resolves.toBeUndefined();
  expect(box.get('vpn')).toBe('{"IP":"1.2.3.4"}');
});
