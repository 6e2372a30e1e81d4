import type { CreateDatabase, OpenDatabase, OpenVersionedDatabase, SqlDatabase } from './types';

/** The file's stored schema version: 0 for a new file, else `version`; any other is refused,
 * as there is no upgrade path. */
export async function storedSchemaVersion(db: SqlDatabase, version: number): Promise<number> {
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new RangeError(`A schema version is a whole number from 1 up, not ${version}`);
  }
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  const stored = row?.user_version ?? 0;
  if (stored !== 0 && stored !== version) {
    throw new Error(`The database has schema version ${stored}; this app knows only ${version}`);
  }
  return stored;
}

/** Inside an open write transaction: fills a new file with `onCreate` and stamps it. */
export async function createSchemaIfNew(
  db: SqlDatabase,
  version: number,
  onCreate: CreateDatabase,
): Promise<void> {
  if ((await storedSchemaVersion(db, version)) !== 0) return;
  await onCreate(db, version);
  await db.execAsync(`PRAGMA user_version = ${version}`);
}

/**
 * Brings a freshly opened database to `version`: a new file is filled and stamped in one
 * transaction, so a failed creation leaves it new. On failure the handle is closed and the
 * error raised.
 */
export async function applySchemaVersion(
  db: SqlDatabase,
  version: number,
  onCreate: CreateDatabase,
): Promise<SqlDatabase> {
  try {
    await db.execAsync('BEGIN IMMEDIATE');
    try {
      await createSchemaIfNew(db, version, onCreate);
      await db.execAsync('COMMIT');
    } catch (error) {
      // Some failures end the transaction themselves; the original error is the one to raise.
      await db.execAsync('ROLLBACK').catch(() => undefined);
      throw error;
    }
  } catch (error) {
    await db.closeAsync();
    throw error;
  }
  return db;
}

/** `openVersionedDatabase` over a platform's plain open. */
export const versionedOpen =
  (open: OpenDatabase): OpenVersionedDatabase =>
  async (path, version, onCreate) =>
    applySchemaVersion(await open(path), version, onCreate);
