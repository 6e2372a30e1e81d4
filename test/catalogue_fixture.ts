// The real catalogue snapshot, and catalogue bodies built from its parts for variants.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SNAPSHOT_PATH = join(__dirname, 'fixtures', 'catalogue-2025-09-20.txt');
export const ERROR_PAGE_PATH = join(__dirname, 'fixtures', 'catalogue-error-page.txt');

export type CatalogueParts = { preamble: string; header: string[]; rows: string[][] };

/** The snapshot's bytes as served. */
export function snapshotBytes(): Uint8Array<ArrayBuffer> {
  return new Uint8Array(readFileSync(SNAPSHOT_PATH));
}

/** The snapshot as the app reads it without a declared charset: one code point per byte. */
export function snapshotText(): string {
  return readFileSync(SNAPSHOT_PATH, 'latin1');
}

/** The snapshot cut into lines and cells by plain splitting; no cell of it is quoted, so this
 * is an independent reading to compare the parser with. */
export function snapshotParts(): CatalogueParts {
  const lines = snapshotText().split('\r\n');
  const [preamble = '', headerLine = ''] = lines;
  return {
    preamble,
    header: headerLine.slice(1).split(','),
    rows: lines.slice(2, -2).map((line) => line.split(',')),
  };
}

/** A catalogue body in the served form: preamble, "#" and header, rows, a final "*" line. */
export function catalogueBody({ preamble, header, rows }: CatalogueParts): string {
  const lines = [preamble, `#${header.join(',')}`, ...rows.map((row) => row.join(',')), '*', ''];
  return lines.join('\r\n');
}

/** The snapshot's rows with one cell replaced. */
export function withCell(parts: CatalogueParts, row: number, column: string, value: string) {
  const j = parts.header.indexOf(column);
  const rows = parts.rows.map((cells, i) => (i === row ? cells.with(j, value) : cells));
  return { ...parts, rows };
}
