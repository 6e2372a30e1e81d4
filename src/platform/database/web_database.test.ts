/*
 * Opens a database through the browser variant and checks the name it is stored under and the
 * tables it gets.
 */
import { readdirSync } from 'fs';

import { adapterDefaultDirectory, adapterOf } from '../../../test/sqlite_adapter';
import {
  BROWSER_TABLE_STATEMENTS,
  browserDatabasePath,
  createBrowserTables,
} from '../../utils/browser_tables';
import { webDatabaseName } from './database_location';
import { openVersionedDatabase } from './index';

test('in the browser the path becomes a bare database name', async () => {
  const path = browserDatabasePath('/velkar/documents/');
  // The leading slash yields an empty part, which is filtered out, so the name does not begin with
  // "_".
  expect(webDatabaseName(path)).toBe('velkar_documents_databases_myDb.db');
  // No warm-up has run here, so `engineStarted` is still its initial resolved promise.
  const db = await openVersionedDatabase(path, 1, createBrowserTables);
  expect(readdirSync(adapterDefaultDirectory())).toContain('velkar_documents_databases_myDb.db');
  expect(adapterOf(db).tableStatements()).toEqual(BROWSER_TABLE_STATEMENTS);
  await db.closeAsync();
});
