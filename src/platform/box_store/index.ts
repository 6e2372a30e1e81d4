import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '../../utils/dev_log';
import type { Box, BoxStore } from './types';

export type { Box, BoxStore } from './types';

// Each text is its own storage item, so writing one key never rewrites the others.
function itemPrefix(box: string): string {
  return `box/${box}/`;
}

export const boxStore: BoxStore = {
  async openBox(name) {
    const prefix = itemPrefix(name);
    const items = (await AsyncStorage.getAllKeys()).filter((item) => item.startsWith(prefix));
    const memory = new Map<string, string>();
    for (const [item, value] of await AsyncStorage.multiGet(items)) {
      if (value !== null) memory.set(item.slice(prefix.length), value);
    }
    return {
      get: (key) => memory.get(key),
      async put(key, value) {
        memory.set(key, value);
        try {
          await AsyncStorage.setItem(prefix + key, value);
        } catch (error) {
          devLog('Box write failed:', `${name}/${key}`, String(error));
        }
      },
    } satisfies Box;
  },
};
