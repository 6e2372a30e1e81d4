import { deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { webDatabaseName } from './database_location';
import { applySchemaVersion } from './schema_version';
import type { OpenVersionedDatabase, WarmUpDatabaseEngine } from './types';

// The engine lives in a worker that fetches and compiles its wasm on its first request, and
// that must not be asked twice while it sets itself up: every open waits for the warm-up.
let engineStarted: Promise<void> = Promise.resolve();

// The worker starts only in turns the page gives it: when its script has arrived, and when that
// script has run and takes the first request. Once the script running now is through, the page
// keeps the thread free this long for them.
const WORKER_START_MS = 20;

const afterThisScript = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(() => setTimeout(resolve, ms)));

// An in-memory database, opened and closed at once, gets the engine going. The deserializing
// open asks the worker at once; a named open would ask only after an await.
export const warmUpDatabaseEngine: WarmUpDatabaseEngine = () => {
  engineStarted = deserializeDatabaseAsync(new Uint8Array())
    .then((db) => db.closeAsync())
    .catch(() => undefined);
  return afterThisScript(WORKER_START_MS);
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
