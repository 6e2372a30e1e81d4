import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '../../utils/dev_log';
import { UPDATE_PROMPTER_KEY_PREFIX } from './types';

/** Forgets what the update prompter remembered (skipped versions, last prompt). A storage that
 * cannot be listed or changed leaves it as it is: start-up goes on. */
export async function clearUpdatePrompterState(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    const own = keys.filter((key) => key.startsWith(UPDATE_PROMPTER_KEY_PREFIX));
    if (own.length > 0) await AsyncStorage.multiRemove(own);
  } catch (error) {
    devLog('Update prompter state not cleared:', String(error));
  }
}
