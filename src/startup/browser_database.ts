import { openVersionedDatabase } from '../platform/database';
import {
  BROWSER_DATABASE_VERSION,
  browserDatabasePath,
  createBrowserTables,
} from '../utils/browser_tables';

/** Makes sure the in-app browser's database file and tables exist; the handle is not kept. */
export async function openBrowserDatabase(documentsDirectory: string): Promise<void> {
  const db = await openVersionedDatabase(
    browserDatabasePath(documentsDirectory),
    BROWSER_DATABASE_VERSION,
    createBrowserTables,
  );
  await db.closeAsync();
}
