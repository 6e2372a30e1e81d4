import { openDatabaseAsync } from 'expo-sqlite';

import { webDatabaseName } from './database_location';
import { applySchemaVersion } from './schema_version';
import type { OpenVersionedDatabase, WarmUpDatabaseEngine } from './types';

// The engine lives in a worker that fetches and compiles its wasm on its first request, and
// that must not be asked twice while it sets itself up: every open waits for the warm-up.
let engineStarted: Promise<void> = Promise.resolve();

// An in-memory database, opened and closed at once, gets the engine going while the bundle
// still runs.
export const warmUpDatabaseEngine: WarmUpDatabaseEngine = () => {
  engineStarted = openDatabaseAsync(':memory:', { useNewConnection: true })
    .then((db) => db.closeAsync())
    .catch(() => undefined);
};

// Browser: expo-sqlite keeps databases by name only, so the path becomes the name.
export const openVersionedDatabase: OpenVersionedDatabase = async (path, version, onCreate) => {
  await engineStarted;
  return applySchemaVersion(
    await openDatabaseAsync(webDatabaseName(path), { useNewConnection: true }),
    version,
    onCreate,
  );
};
