/** A value bound to a statement's "?". */
export type SqlValue = string | number;

/** An open SQLite database: the operations the app uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: SqlValue[]): Promise<unknown>;
  getFirstAsync<T>(source: string, ...params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, ...params: SqlValue[]): Promise<T[]>;
  closeAsync(): Promise<void>;
}

/** Fills a new database file; runs inside the opening transaction. */
export type CreateDatabase = (db: SqlDatabase, version: number) => Promise<void>;

/** Opens (making it if needed) the database file at `path`, as it is. */
export type OpenDatabase = (path: string) => Promise<SqlDatabase>;

/**
 * Opens (making it if needed) the database file at `path` with a schema version kept in
 * `PRAGMA user_version`; `onCreate` runs only while the stored version is 0 (a new file).
 */
export type OpenVersionedDatabase = (
  path: string,
  version: number,
  onCreate: CreateDatabase,
) => Promise<SqlDatabase>;

/** Starts the database engine ahead of the first open; an engine that fails to start is
 * reported by that open. Resolves, long before the engine is ready, once other work may take
 * the thread without holding up the engine's start. */
export type WarmUpDatabaseEngine = () => Promise<void>;
