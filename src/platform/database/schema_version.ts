import type { CreateDatabase, SqlDatabase } from './types';

/**
 * Brings a freshly opened database to `version`: a new file (stored version 0) is filled by
 * `onCreate` and stamped in one transaction, so a failed creation leaves it new. Any other
 * stored version than the wanted one has no upgrade path and is refused. On failure the
 * handle is closed and the error raised.
 */
export async function applySchemaVersion(
  db: SqlDatabase,
  version: number,
  onCreate: CreateDatabase,
): Promise<SqlDatabase> {
  try {
    if (!Number.isSafeInteger(version) || version < 1) {
      throw new RangeError(`A schema version is a whole number from 1 up, not ${version}`);
    }
    await db.execAsync('BEGIN IMMEDIATE');
    try {
      const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
      const stored = row?.user_version ?? 0;
      if (stored === 0) {
        await onCreate(db, version);
        await db.execAsync(`PRAGMA user_version = ${version}`);
      } else if (stored !== version) {
        throw new Error(
          `The database has schema version ${stored}; this app knows only ${version}`,
        );
      }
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
