import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

export type { Preferences } from './types';

// Kept apart from the box store's keys, which share the same storage.
const PREFIX = 'prefs.';

async function read(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(PREFIX + key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

function write(key: string, value: boolean | number): Promise<void> {
  return AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
}

function typeError(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`Preference "${key}" holds ${JSON.stringify(value)}, not ${wanted}`);
}

/** Over AsyncStorage: the device's storage on Android, localStorage in the browser. */
export const preferences: Preferences = {
  async getBool(key) {
    const value = await read(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw typeError(key, 'a boolean', value);
  },
  setBool(key, value) {
    return write(key, value);
  },
  async getInt(key) {
    const value = await read(key);
    if (value === undefined || Number.isSafeInteger(value)) return value as number | undefined;
    throw typeError(key, 'an integer', value);
  },
  setInt(key, value) {
    if (!Number.isSafeInteger(value)) return Promise.reject(typeError(key, 'an integer', value));
    return write(key, value);
  },
};
