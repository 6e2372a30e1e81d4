/*
 * Follows one box file through its schema states: new, first written, failed first write, and
 * foreign version. Each test gets its own temporary folder, and the file's state is checked
 * through a separate connection beside the store's own.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { adapterOf, openDatabaseAsync } from '../../../test/sqlite_adapter';
import { BOX_TABLE, boxDatabaseOver, readBoxTexts, writeBoxText } from './box_parts';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'velkar-box-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const openFile = () => openDatabaseAsync('box.db', {}, folder);

/**
 * A second connection sees only what is committed, so a table left in an open or rolled back
 * transaction would not show here.
 */
async function fileState() {
  const db = await openFile();
  const state = {
    tables: db.tableStatements(),
    version: (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))
      ?.user_version,
  };
  await db.closeAsync();
  return state;
}

describe('a new box file', () => {
  test('is opened and read without a write; its first write makes the table', async () => {
    const store = await boxDatabaseOver(await openFile());
    // At version 0 `hasTable` is false, and the read returns an empty map without querying a table
    // that does not exist.
    expect(await readBoxTexts(store, 'data')).toEqual(new Map());
    expect(adapterOf(store.db).executed).toEqual([]);
    expect(await fileState()).toEqual({ tables: [], version: 0 });

    await writeBoxText(store, 'data', 'vpn', '{}');
    expect(await fileState()).toEqual({ tables: [BOX_TABLE], version: 1 });
    const reopened = await boxDatabaseOver(await openFile());
    expect(await readBoxTexts(reopened, 'data')).toEqual(new Map([['vpn', '{}']]));
  });

  test('stays new when its first write fails, and the next write makes the table', async () => {
    const store = await boxDatabaseOver(await openFile());
    // The DELETE is the write's first `runAsync` on the box table and comes after the table is
    // created. Its failure therefore has to roll back the table and the version too. `hasTable` is
    // set only after COMMIT, so the next write creates the schema again.
    const rows = jest.spyOn(store.db, 'runAsync').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeBoxText(store, 'data', 'vpn', '{}')).rejects.toThrow('disk full');
    rows.mockRestore();
    expect(await fileState()).toEqual({ tables: [], version: 0 });
    await writeBoxText(store, 'data', 'vpn', '[]');
    expect(await readBoxTexts(store, 'data')).toEqual(new Map([['vpn', '[]']]));
  });
});

test('a box file of another schema version is refused and left as it is', async () => {
  const db = await openFile();
  await db.execAsync('PRAGMA user_version = 7');
  await expect(boxDatabaseOver(db)).rejects.toThrow('schema version 7');
  expect(await fileState()).toEqual({ tables: [], version: 7 });
});
