// The box store's SQLite file as jest keeps it (the browser build's bare name, in the adapter's
// folder), for tests that look at or empty what the store holds.
import Database from 'better-sqlite3';
import { existsSync } from 'fs';
import { join } from 'path';

import { boxDatabasePath } from '../src/platform/box_store/box_parts';
import { webDatabaseName } from '../src/platform/database/database_location';
import { adapterDefaultDirectory } from './sqlite_adapter';

export const boxDatabaseFile = () =>
  join(adapterDefaultDirectory(), webDatabaseName(boxDatabasePath('/velkar/documents')));

/** Runs `run` on a connection of its own to the box file, when the file exists. */
export function withBoxDatabase<T>(run: (db: Database.Database) => T): T | undefined {
  if (!existsSync(boxDatabaseFile())) return undefined;
  const db = new Database(boxDatabaseFile());
  try {
    return run(db);
  } finally {
    db.close();
  }
}

/** Empties every box: a device that never ran the app. A file the store opened but never wrote
 * to has no table yet. */
export function clearBoxStore(): void {
  withBoxDatabase((db) => {
    const table = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'box_parts'").get();
    if (table !== undefined) db.exec('DELETE FROM box_parts');
  });
}

/** The text stored under a key of a box, its parts joined; undefined when absent. */
export function storedBoxText(box: string, key: string): string | undefined {
  const rows = withBoxDatabase(
    (db) =>
      db
        .prepare('SELECT text FROM box_parts WHERE box = ? AND key = ? ORDER BY part')
        .all(box, key) as { text: string }[],
  );
  return rows === undefined || rows.length === 0 ? undefined : rows.map((row) => row.text).join('');
}
