import Papa, { type ParseConfig } from 'papaparse';

import { Vpn } from '../models/vpn';

/** The catalogue's CSV dialect. Cells stay texts (papaparse's own typing cannot tell "15" from
 * "1.0"); malformed quoting is kept as text, so papaparse's error list is not consulted. */
export const catalogueCsvConfig = {
  delimiter: ',',
  quoteChar: '"',
  newline: '\r\n',
  dynamicTyping: false,
  skipEmptyLines: false,
} as const satisfies ParseConfig;

/** A body that does not have the catalogue's form. */
export class CatalogueFormatError extends Error {
  override readonly name = 'CatalogueFormatError';
}

/** The records read from a body, and the failure that stopped the reading, if any. Records read
 * before a failure are kept. */
export type CatalogueParse = { readonly servers: Vpn[]; readonly failure: Error | undefined };

const CR = 13;
const LF = 10;
const STAR = 42;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;

/** A cell in plain integer form ("0", "15", "-3", no sign "+", no leading zero) becomes a
 * number when it is a safe integer; every other cell stays the text it is, so "1.0", "1e5" and
 * out-of-range counts fail the record's integer check rather than being rounded. */
export function typeCell(cell: string): string | number {
  const length = cell.length;
  let i = cell.charCodeAt(0) === MINUS ? 1 : 0;
  if (i === length) return cell;
  const first = cell.charCodeAt(i);
  if (first < ZERO || first > NINE || (first === ZERO && length > i + 1)) return cell;
  for (i += 1; i < length; i += 1) {
    const code = cell.charCodeAt(i);
    if (code < ZERO || code > NINE) return cell;
  }
  const value = Number(cell);
  return Number.isSafeInteger(value) && !Object.is(value, -0) ? value : cell;
}

function isLineBreak(code: number): boolean {
  return code === LF || code === CR;
}

/** The CSV part of the text after the first "#": everything up to the final "*" line. A body
 * whose last line is not "*" was cut short in transfer. */
function csvOf(afterHash: string): string {
  let end = afterHash.length;
  while (end > 0 && isLineBreak(afterHash.charCodeAt(end - 1))) end -= 1;
  const star = end - 1;
  const ownLine = star === 0 || afterHash.startsWith('\r\n', star - 2);
  if (star < 0 || afterHash.charCodeAt(star) !== STAR || !ownLine) {
    throw new CatalogueFormatError('The catalogue is incomplete: its last line is not "*"');
  }
  const csv = afterHash.slice(0, Math.max(0, star - 2));
  // A "*" anywhere else is dropped as well; looking first saves copying the body.
  return csv.includes('*') ? csv.replaceAll('*', '') : csv;
}

function readRows(rows: string[][], servers: Vpn[]): void {
  const header = rows[0];
  if (header === undefined) throw new CatalogueFormatError('The catalogue holds no rows');
  const width = header.length;
  for (let i = 1; i < rows.length; i += 1) {
    const row = rows[i] as string[];
    if (row.length < width) {
      throw new CatalogueFormatError(
        `Catalogue row ${i} has ${row.length} cells where the header has ${width}`,
      );
    }
    const map: Record<string, unknown> = {};
    for (let j = 0; j < width; j += 1) map[header[j] as string] = typeCell(row[j] as string);
    servers.push(Vpn.fromJson(map));
  }
}

/** Reads a catalogue body: a preamble, "#", a CSV header and one row per relay, then a line "*".
 * Everything after the first "#" is the CSV, since a relay's free-text message may hold "#". */
export function parseCatalogue(body: string): CatalogueParse {
  const servers: Vpn[] = [];
  try {
    const hash = body.indexOf('#');
    if (hash < 0) throw new CatalogueFormatError('The catalogue has no "#" before its header');
    const csv = csvOf(body.slice(hash + 1));
    readRows(Papa.parse<string[]>(csv, catalogueCsvConfig).data, servers);
    return { servers, failure: undefined };
  } catch (error) {
    return { servers, failure: error instanceof Error ? error : new Error(String(error)) };
  }
}
