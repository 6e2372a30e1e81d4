import { openDatabaseAsync } from 'expo-sqlite';

import { splitDatabasePath } from './database_location';
import { applySchemaVersion } from './schema_version';
import type { OpenVersionedDatabase, WarmUpDatabaseEngine } from './types';

// Android: the file at the given path; expo-sqlite makes the missing folders.
export const openVersionedDatabase: OpenVersionedDatabase = async (path, version, onCreate) => {
  const { directory, name } = splitDatabasePath(path);
  return applySchemaVersion(
    await openDatabaseAsync(name, { useNewConnection: true }, directory),
    version,
    onCreate,
  );
};

// The engine is native code, ready with the app.
export const warmUpDatabaseEngine: WarmUpDatabaseEngine = async () => undefined;
