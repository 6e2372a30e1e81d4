import { devLog } from '../../utils/dev_log';
import { openDatabase } from '../database';
import { directories } from '../directories';
import {
  type BoxDatabase,
  boxDatabaseOver,
  boxDatabasePath,
  readBoxTexts,
  writeBoxText,
} from './box_parts';
import { readLegacyItems, removeLegacyItems } from './legacy_items';
import type { Box, BoxStore, BoxText } from './types';

export type { Box, BoxStore, BoxText } from './types';

// SQLite on both platforms: no cap on a text's size (AsyncStorage's localStorage has a quota
// and its Android rows fail above 2 MB). One connection, opened on first use and tried again
// after a failure.
let database: Promise<BoxDatabase> | undefined;

async function openBoxDatabase(): Promise<BoxDatabase> {
  const db = await openDatabase(boxDatabasePath(await directories.documents()));
  return boxDatabaseOver(db).catch(async (error: unknown) => {
    await db.closeAsync();
    throw error;
  });
}

function boxDatabase(): Promise<BoxDatabase> {
  if (database === undefined) {
    const opening = openBoxDatabase();
    opening.catch(() => {
      if (database === opening) database = undefined;
    });
    database = opening;
  }
  return database;
}

// Writes run one at a time: each is a transaction on the one connection.
let writes: Promise<unknown> = Promise.resolve();

function putText(box: string, key: string, value: BoxText): Promise<boolean> {
  const write = writes.then(async () => {
    try {
      await writeBoxText(await boxDatabase(), box, key, value);
      return true;
    } catch (error) {
      devLog('Box write failed:', `${box}/${key}`, String(error));
      return false;
    }
  });
  writes = write;
  return write;
}

async function storedTexts(box: string): Promise<Map<string, string> | undefined> {
  try {
    return await readBoxTexts(await boxDatabase(), box);
  } catch (error) {
    devLog('Box cannot be read, counted as empty for this run:', box, String(error));
    return undefined;
  }
}

export const boxStore: BoxStore = {
  async openBox(name) {
    // What was written before is what a new opening reads.
    await writes;
    const stored = await storedTexts(name);
    const opened = new Map(stored);
    const legacy = await readLegacyItems(name);
    const moved = [...legacy.texts].filter(([key]) => !opened.has(key));
    for (const [key, text] of moved) opened.set(key, text);
    // Old items move over once, and are dropped when what could be read of them is stored.
    if (stored !== undefined && legacy.items.length > 0) {
      const written = await Promise.all(moved.map(([key, text]) => putText(name, key, text)));
      if (written.every(Boolean)) await removeLegacyItems(legacy.items);
    }
    return { opened, put: (key, value) => putText(name, key, value) } satisfies Box;
  },
};
