import type { SqlDatabase } from '../platform/database/types';

// The in-app browser's database: one JSON text per row, browsers under a whole-number key,
// windows under a text key such as a window's id.

export const BROWSER_DATABASE_VERSION = 1;

export const BROWSER_TABLE_STATEMENTS = [
  'CREATE TABLE browser (id INTEGER PRIMARY KEY, json TEXT)',
  'CREATE TABLE windows (id TEXT PRIMARY KEY, json TEXT)',
] as const;

/** documents / "databases" / "myDb.db". */
export function browserDatabasePath(documentsDirectory: string): string {
  return `${documentsDirectory.replace(/\/+$/, '')}/databases/myDb.db`;
}

/** The creation step of a new browser database: the two tables, one after the other. */
export async function createBrowserTables(db: SqlDatabase): Promise<void> {
  for (const statement of BROWSER_TABLE_STATEMENTS) await db.execAsync(statement);
}
