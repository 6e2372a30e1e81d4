/*
 * Checks that a database opened through the Android layer is created once, stamped with its schema
 * version and reopened unchanged. The tests of the `describe` block each get a fresh folder, so
 * the file starts out missing, and they look at the executed SQL and the resulting tables through
 * `adapterOf`. The path split and the creation step are tested without a file, the latter against
 * a hand-written `SqlDatabase` that records the order of events.
 */
import { existsSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { adapterOf } from '../../../test/sqlite_adapter';
import {
  BROWSER_DATABASE_VERSION,
  BROWSER_TABLE_STATEMENTS,
  browserDatabasePath,
  createBrowserTables,
} from '../../utils/browser_tables';
import { splitDatabasePath } from './database_location';
import { openVersionedDatabase as openOnAndroid } from './index.android';
import type { SqlDatabase } from './types';

const userVersion = async (db: SqlDatabase): Promise<number | undefined> =>
  (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))?.user_version;

describe('the browser database on Android', () => {
  let documents: string;
  // A file left by an earlier test would already carry a version, and `onCreate` would then be
  // skipped, so no folder is shared.
  beforeEach(() => {
    documents = mkdtempSync(join(tmpdir(), 'velkar-documents-'));
  });
  afterEach(() => rmSync(documents, { recursive: true, force: true }));

  test('the first start makes the file and both tables; a later start runs no creation', async () => {
    const path = browserDatabasePath(documents);
    expect(path).toBe(join(documents, 'databases', 'myDb.db'));
    expect(existsSync(path)).toBe(false);

    // The mock wraps the real creation step: calls are counted and the tables are still made.
    const onCreate = jest.fn(createBrowserTables);
    const first = await openOnAndroid(path, BROWSER_DATABASE_VERSION, onCreate);
    expect(existsSync(path)).toBe(true);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(adapterOf(first).tableStatements()).toEqual(BROWSER_TABLE_STATEMENTS);
    expect(await userVersion(first)).toBe(1);
    // This row shows that the second open finds the same file and not a newly made one.
    await first.execAsync(`INSERT INTO windows (id, json) VALUES ('window_1', '{}')`);
    await first.closeAsync();

    const second = await openOnAndroid(path, BROWSER_DATABASE_VERSION, onCreate);
    // Still one call in total: the stored version 1 equals the requested one, so
    // `createSchemaIfNew` returns before it reaches `onCreate`.
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(adapterOf(second).executed.filter((sql) => sql.startsWith('CREATE'))).toEqual([]);
    expect(adapterOf(second).tableStatements()).toEqual(BROWSER_TABLE_STATEMENTS);
    expect(await second.getFirstAsync('SELECT id FROM windows')).toEqual({ id: 'window_1' });
    await second.closeAsync();
  });

  test('a creation that fails leaves the file new, so the next start creates it again', async () => {
    const path = browserDatabasePath(documents);
    // One table is made before the throw, so the rollback has something to undo; the version stamp
    // is never reached.
    const failing = async (db: SqlDatabase): Promise<void> => {
      await db.execAsync(BROWSER_TABLE_STATEMENTS[0]);
      throw new Error('disk full');
    };
    await expect(openOnAndroid(path, 1, failing)).rejects.toThrow('disk full');

    // The stored version is still 0 after the rollback, so creation runs again from its first
    // statement.
    const db = await openOnAndroid(path, 1, createBrowserTables);
    expect(adapterOf(db).tableStatements()).toEqual(BROWSER_TABLE_STATEMENTS);
    await db.closeAsync();
  });

  test('a file of another schema version is refused and left as it is', async () => {
    const path = browserDatabasePath(documents);
    // The stamp comes from the version argument, so this file carries 2 although its tables are
    // the usual ones.
    const db = await openOnAndroid(path, 2, createBrowserTables);
    await db.closeAsync();
    const onCreate = jest.fn(createBrowserTables);
    // Stored 2 is neither 0 nor the requested 1, so `storedSchemaVersion` throws; the transaction
    // is rolled back and the handle closed before the error gets here.
    await expect(openOnAndroid(path, 1, onCreate)).rejects.toThrow(
      'The database has schema version 2; this app knows only 1',
    );
    expect(onCreate).not.toHaveBeenCalled();
  });

  // 0 and -1 are below 1, while 1.5 and NaN are not whole numbers. 0 in particular must stay free,
  // as it is what marks a new file.
  test.each([0, -1, 1.5, NaN])('version %p is refused', async (version) => {
    await expect(
      openOnAndroid(browserDatabasePath(documents), version, createBrowserTables),
    ).rejects.toThrow(RangeError);
  });
});

// In '/myDb.db' the last slash is at index 0, so the directory is '/' and not an empty slice.
// Without a slash the index is -1: the directory becomes '.' and `slice(0)` keeps the whole name.
test.each([
  ['/data/user/0/app/files/databases/myDb.db', '/data/user/0/app/files/databases', 'myDb.db'],
  ['/myDb.db', '/', 'myDb.db'],
  ['myDb.db', '.', 'myDb.db'],
])('%s lies in %s as %s', (path, directory, name) => {
  expect(splitDatabasePath(path)).toEqual({ directory, name });
});

test('the creation step runs the two statements one after the other', async () => {
  const events: string[] = [];
  const db: SqlDatabase = {
    execAsync: async (sql) => {
      events.push(`start ${sql}`);
      // Each statement stays open for a turn of the event loop, so two statements started together
      // would log both starts before the first end.
      await new Promise((resolve) => setImmediate(resolve));
      events.push(`end ${sql}`);
    },
    // The remaining methods only fill the interface and record nothing.
    runAsync: async () => undefined,
    getFirstAsync: async () => null,
    getAllAsync: async () => [],
    closeAsync: async () => undefined,
  };
  await createBrowserTables(db);
  const [browser, windows] = BROWSER_TABLE_STATEMENTS;
  expect(events).toEqual([
    `start ${browser}`,
    `end ${browser}`,
    `start ${windows}`,
    `end ${windows}`,
  ]);
});
