/** An open SQLite database: the operations the app uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  getFirstAsync<T>(source: string): Promise<T | null>;
  closeAsync(): Promise<void>;
}

/** Fills a new database file; runs inside the opening transaction. */
export type CreateDatabase = (db: SqlDatabase, version: number) => Promise<void>;

/**
 * Opens (making it if needed) the database file at `path` with a schema version kept in
 * `PRAGMA user_version`; `onCreate` runs only while the stored version is 0 (a new file).
 */
export type OpenVersionedDatabase = (
  path: string,
  version: number,
  onCreate: CreateDatabase,
) => Promise<SqlDatabase>;
