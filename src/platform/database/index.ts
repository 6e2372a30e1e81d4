import { deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { webDatabaseName } from './database_location';
import { versionedOpen } from './schema_version';
import type { OpenDatabase, WarmUpDatabaseEngine } from './types';

// The engine lives in a worker that fetches and compiles its wasm on its first request, and
// that must not be asked twice while it sets itself up: every open waits for the warm-up.
let engineStarted: Promise<void> = Promise.resolve();

// The worker takes its first request only once its script has arrived and run, and only in a
// turn of this thread: a long script here at that moment holds the engine's whole start back.
// So the page keeps the thread free until the browser reports the worker's script in (or a
// while at most) and a moment more for that script to run, or until the engine has answered.
const SCRIPT_RUN_MS = 20;
const SCRIPT_WAIT_MS = 150;

const isWorkerScript = (entry: PerformanceEntry) =>
  (entry as PerformanceResourceTiming).initiatorType === 'other' && /worker/.test(entry.name);

function workerScriptArrived(): Promise<void> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some(isWorkerScript)) arrived();
    });
    const timer = setTimeout(() => arrived(), SCRIPT_WAIT_MS);
    function arrived() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: 'resource', buffered: true });
  });
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

// An in-memory database, opened and closed at once, gets the engine going. The deserializing
// open asks the worker at once; a named open would ask only after an await.
export const warmUpDatabaseEngine: WarmUpDatabaseEngine = () => {
  // The close need not be waited for: the worker takes requests in order.
  engineStarted = deserializeDatabaseAsync(new Uint8Array())
    .then((db) => void db.closeAsync().catch(() => undefined))
    .catch(() => undefined);
  return Promise.race([workerScriptArrived().then(() => pause(SCRIPT_RUN_MS)), engineStarted]);
};

// Browser: expo-sqlite keeps databases by name only, so the path becomes the name.
export const openDatabase: OpenDatabase = async (path) => {
  await engineStarted;
  return openDatabaseAsync(webDatabaseName(path), { useNewConnection: true });
};

export const openVersionedDatabase = versionedOpen(openDatabase);
