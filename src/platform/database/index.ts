import { openDatabaseAsync } from 'expo-sqlite';

import { webDatabaseName } from './database_location';
import { applySchemaVersion } from './schema_version';
import type { OpenVersionedDatabase } from './types';

// Browser: expo-sqlite keeps databases by name only, so the path becomes the name.
export const openVersionedDatabase: OpenVersionedDatabase = async (path, version, onCreate) =>
  applySchemaVersion(
    await openDatabaseAsync(webDatabaseName(path), { useNewConnection: true }),
    version,
    onCreate,
  );
