/** A page's SQLite takes a bare file name: the path's parts joined with "_". */
export function webDatabaseName(path: string): string {
  return path.split('/').filter(Boolean).join('_');
}

/** The folder and file name of a database path. */
export function splitDatabasePath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  const directory = slash > 0 ? path.slice(0, slash) : slash === 0 ? '/' : '.';
  return { directory, name: path.slice(slash + 1) };
}
