import { createSchemaIfNew, storedSchemaVersion } from '../database/schema_version';
import type { SqlDatabase } from '../database/types';
import type { BoxText } from './types';

// Every box's texts in one table. A long text (the server list) is kept in parts, so no row
// comes near the 2 MB at which Android's storage reads fail.

export const BOX_DATABASE_VERSION = 1;

export const BOX_TABLE =
  'CREATE TABLE box_parts (box TEXT NOT NULL, key TEXT NOT NULL, part INTEGER NOT NULL, ' +
  'text TEXT NOT NULL, PRIMARY KEY (box, key, part))';

/** Characters a part holds at most: under 1 MB even at three UTF-8 bytes each. */
export const PART_CHARS = 1 << 18;

/** documents / "databases" / "box.db". */
export function boxDatabasePath(documentsDirectory: string): string {
  return `${documentsDirectory.replace(/\/+$/, '')}/databases/box.db`;
}

export async function createBoxTable(db: SqlDatabase): Promise<void> {
  await db.execAsync(BOX_TABLE);
}

/** An open box file. A new file gets its table with its first write, so that opening an empty
 * store on a first start writes nothing. */
export interface BoxDatabase {
  readonly db: SqlDatabase;
  hasTable: boolean;
}

/** The box file behind an open handle; a file of another schema version is refused. */
export async function boxDatabaseOver(db: SqlDatabase): Promise<BoxDatabase> {
  return { db, hasTable: (await storedSchemaVersion(db, BOX_DATABASE_VERSION)) !== 0 };
}

// A piece this long is stored as rows of its own rather than copied into a row with others.
const OWN_ROW_CHARS = 1 << 12;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The rows a text is kept in, in order, made as they are taken: each long piece cut at
 * PART_CHARS, the short ones between joined. A row never ends between the two halves of a
 * surrogate pair. */
export function* rowsOf(text: BoxText): Generator<string, void, undefined> {
  let short: string[] = [];
  let shortChars = 0;
  function* endShort() {
    if (shortChars > 0) yield short.join('');
    short = [];
    shortChars = 0;
  }
  function* take(piece: string) {
    if (piece.length < OWN_ROW_CHARS) {
      if (shortChars + piece.length > PART_CHARS) yield* endShort();
      short.push(piece);
      shortChars += piece.length;
      return;
    }
    yield* endShort();
    for (let start = 0; start < piece.length;) {
      let end = Math.min(piece.length, start + PART_CHARS);
      if (end < piece.length && isHighSurrogate(piece.charCodeAt(end - 1))) end -= 1;
      yield piece.slice(start, end);
      start = end;
    }
  }
  // A high surrogate that ends a piece goes to the start of the next.
  let carried = '';
  for (const next of typeof text === 'string' ? [text] : text) {
    let piece = carried + next;
    carried = '';
    if (isHighSurrogate(piece.charCodeAt(piece.length - 1))) {
      carried = piece.slice(-1);
      piece = piece.slice(0, -1);
    }
    yield* take(piece);
  }
  yield* take(carried);
  yield* endShort();
}

/** Every text of a box, whole. */
export async function readBoxTexts(
  { db, hasTable }: BoxDatabase,
  box: string,
): Promise<Map<string, string>> {
  if (!hasTable) return new Map();
  const rows = await db.getAllAsync<{ key: string; text: string }>(
    'SELECT key, text FROM box_parts WHERE box = ? ORDER BY key, part',
    box,
  );
  const parts = new Map<string, string[]>();
  for (const { key, text } of rows) {
    const list = parts.get(key);
    if (list === undefined) parts.set(key, [text]);
    else list.push(text);
  }
  return new Map([...parts].map(([key, list]) => [key, list.join('')]));
}

// Rows per INSERT: four parameters each, within SQLite's smallest limit of 999 a statement; and
// a statement carries about a megabyte of text at most.
const ROWS_PER_INSERT = 249;
const INSERT_CHARS = 1 << 20;

/** The rows in runs, one INSERT each, made as they are taken: a long list's rows are built
 * a run at a time, between the worker's answers, so the page keeps drawing while it is stored. */
function* insertRuns(rows: Iterable<string>): Generator<string[], void, undefined> {
  let run: string[] = [];
  let chars = 0;
  for (const row of rows) {
    if (run.length === ROWS_PER_INSERT || (run.length > 0 && chars + row.length > INSERT_CHARS)) {
      yield run;
      run = [];
      chars = 0;
    }
    run.push(row);
    chars += row.length;
  }
  // An empty text is one empty row, so it reads back as stored rather than absent.
  yield run.length > 0 ? run : [''];
}

/** Replaces the text under a key, all of it or none. */
export async function writeBoxText(
  store: BoxDatabase,
  box: string,
  key: string,
  text: BoxText,
): Promise<void> {
  const { db } = store;
  await db.execAsync('BEGIN IMMEDIATE');
  try {
    if (!store.hasTable) await createSchemaIfNew(db, BOX_DATABASE_VERSION, createBoxTable);
    await db.runAsync('DELETE FROM box_parts WHERE box = ? AND key = ?', box, key);
    let part = 0;
    for (const run of insertRuns(rowsOf(text))) {
      const values = run.map(() => '(?, ?, ?, ?)').join(', ');
      await db.runAsync(
        `INSERT INTO box_parts (box, key, part, text) VALUES ${values}`,
        ...run.flatMap((row) => [box, key, part++, row]),
      );
    }
    await db.execAsync('COMMIT');
  } catch (error) {
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
  store.hasTable = true;
}
