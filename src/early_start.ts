// Imported first by the entry file: platform work that may run alongside the rest of the
// bundle's evaluation, long before the start-up sequence asks for it.
import { warmUpDatabaseEngine } from './platform/database';

/** Resolves once the rest of the app may load without holding up the database engine. */
export const engineStarting = warmUpDatabaseEngine();
