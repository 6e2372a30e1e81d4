import { openVersionedDatabase } from '../platform/database';
import { devLog } from '../utils/dev_log';
import {
  BROWSER_DATABASE_VERSION,
  browserDatabasePath,
  createBrowserTables,
} from '../utils/browser_tables';

/** Makes sure the in-app browser's database file and tables exist; the handle is not kept.
 * Its close goes on alongside the next steps, which do not use the file. */
export async function openBrowserDatabase(documentsDirectory: string): Promise<void> {
  const db = await openVersionedDatabase(
    browserDatabasePath(documentsDirectory),
    BROWSER_DATABASE_VERSION,
    createBrowserTables,
  );
  db.closeAsync().catch((error: unknown) =>
    devLog('The browser database did not close:', String(error)),
  );
}
