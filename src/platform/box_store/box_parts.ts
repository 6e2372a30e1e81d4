import type { SqlDatabase } from '../database/types';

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

/** The text cut into parts; a part never ends between the two halves of a surrogate pair. */
export function partsOf(text: string): string[] {
  const parts: string[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(text.length, start + PART_CHARS);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts;
}

/** Every text of a box, whole. */
export async function readBoxTexts(db: SqlDatabase, box: string): Promise<Map<string, string>> {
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

/** Replaces the text under a key, all of it or none. */
export async function writeBoxText(
  db: SqlDatabase,
  box: string,
  key: string,
  text: string,
): Promise<void> {
  await db.execAsync('BEGIN IMMEDIATE');
  try {
    await db.runAsync('DELETE FROM box_parts WHERE box = ? AND key = ?', box, key);
    const parts = text === '' ? [''] : partsOf(text);
    for (const [part, chunk] of parts.entries()) {
      await db.runAsync(
        'INSERT INTO box_parts (box, key, part, text) VALUES (?, ?, ?, ?)',
        box,
        key,
        part,
        chunk,
      );
    }
    await db.execAsync('COMMIT');
  } catch (error) {
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
