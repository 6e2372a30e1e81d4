import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '../../utils/dev_log';

// Earlier versions kept each text as an AsyncStorage item "box/<box>/<key>". Each is read on its
// own, so one too large to read (Android refuses rows above 2 MB) loses only itself.

const prefixOf = (box: string) => `box/${box}/`;

/** The old items of a box: their names and the texts that could be read. */
export async function readLegacyItems(
  box: string,
): Promise<{ items: string[]; texts: Map<string, string> }> {
  const prefix = prefixOf(box);
  const texts = new Map<string, string>();
  let items: string[];
  try {
    items = (await AsyncStorage.getAllKeys()).filter((item) => item.startsWith(prefix));
  } catch (error) {
    devLog('Old box store cannot be listed, counted as empty:', String(error));
    return { items: [], texts };
  }
  for (const item of items) {
    try {
      const text = await AsyncStorage.getItem(item);
      if (text !== null) texts.set(item.slice(prefix.length), text);
    } catch (error) {
      devLog('Old box item cannot be read, counted as absent:', item, String(error));
    }
  }
  return { items, texts };
}

/** Drops the old items once their texts are kept elsewhere. */
export async function removeLegacyItems(items: string[]): Promise<void> {
  if (items.length === 0) return;
  try {
    await AsyncStorage.multiRemove(items);
  } catch (error) {
    devLog('Old box items stay behind:', String(error));
  }
}
