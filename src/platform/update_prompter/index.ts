import AsyncStorage from '@react-native-async-storage/async-storage';

import { UPDATE_PROMPTER_KEY_PREFIX } from './types';

/** Forgets what the update prompter remembered (skipped versions, last prompt). */
export async function clearUpdatePrompterState(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  const own = keys.filter((key) => key.startsWith(UPDATE_PROMPTER_KEY_PREFIX));
  if (own.length > 0) await AsyncStorage.multiRemove(own);
}
