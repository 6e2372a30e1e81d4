// expo-sqlite's asynchronous API over better-sqlite3, so that jest runs the app's statements
// on a real SQLite. Installed for every suite by test/jest.setup.ts.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

let defaultDirectory: string | undefined;

/** Android's storage reads fail on a row above 2 MB (its cursor window); so do the adapter's. */
export const ROW_LIMIT_BYTES = 2 * 1024 * 1024;

function withinRowLimit<T>(row: T): T {
  const values = Object.values(row as Record<string, unknown>);
  const bytes = values.reduce<number>(
    (sum, value) => sum + (typeof value === 'string' ? Buffer.byteLength(value) : 8),
    0,
  );
  if (bytes > ROW_LIMIT_BYTES) throw new Error(`Row too big to fit into CursorWindow (${bytes} B)`);
  return row;
}

/** Where databases opened without a folder (the browser build's form) go: one temporary
 * folder per test file. */
export function adapterDefaultDirectory(): string {
  defaultDirectory ??= mkdtempSync(join(tmpdir(), 'velkar-sqlite-'));
  return defaultDirectory;
}

/** Removes that folder, so test runs leave nothing behind. */
export function removeAdapterDefaultDirectory(): void {
  if (defaultDirectory !== undefined) rmSync(defaultDirectory, { recursive: true, force: true });
  defaultDirectory = undefined;
}

export class AdapterDatabase {
  /** Every statement run through execAsync, in order. */
  readonly executed: string[] = [];

  constructor(private readonly _db: Database.Database) {}

  async execAsync(source: string): Promise<void> {
    this.executed.push(source);
    this._db.exec(source);
  }

  async runAsync(source: string, ...params: unknown[]): Promise<unknown> {
    return this._db.prepare(source).run(...params);
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    const row = this._db.prepare(source).get(...params) as T | undefined;
    return row === undefined ? null : withinRowLimit(row);
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return (this._db.prepare(source).all(...params) as T[]).map(withinRowLimit);
  }

  /** The creation statements of the file's tables, in the order they were made. */
  tableStatements(): string[] {
    const rows = this._db
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .all() as { sql: string }[];
    return rows.map(({ sql }) => sql);
  }

  async closeAsync(): Promise<void> {
    this._db.close();
  }
}

/** The adapter behind a handle the app opened. */
export function adapterOf(db: object): AdapterDatabase {
  if (!(db instanceof AdapterDatabase)) throw new Error('Not opened through the SQLite adapter');
  return db;
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: { useNewConnection?: boolean },
  directory: string = adapterDefaultDirectory(),
): Promise<AdapterDatabase> {
  if (databaseName === ':memory:') return new AdapterDatabase(new Database(':memory:'));
  mkdirSync(directory, { recursive: true });
  return new AdapterDatabase(new Database(join(directory, databaseName)));
}
