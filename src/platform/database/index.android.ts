import { openDatabaseAsync } from 'expo-sqlite';

import { splitDatabasePath } from './database_location';
import { versionedOpen } from './schema_version';
import type { OpenDatabase, WarmUpDatabaseEngine } from './types';

// Android: the file at the given path; expo-sqlite makes the missing folders.
export const openDatabase: OpenDatabase = async (path) => {
  const { directory, name } = splitDatabasePath(path);
  return openDatabaseAsync(name, { useNewConnection: true }, directory);
};

export const openVersionedDatabase = versionedOpen(openDatabase);

// The engine is native code, ready with the app.
export const warmUpDatabaseEngine: WarmUpDatabaseEngine = async () => undefined;
