import { configReadingOf } from '../models/config_reading';
import { Vpn, VPN_JSON_KEYS, type VpnJson } from '../models/vpn';
import { devLog } from '../utils/dev_log';
import { type CsvDialect, lineCells } from './csv_lines';

/** The catalogue's CSV dialect. Cells stay texts (papaparse's own typing cannot tell "15" from
 * "1.0", so the app types them); malformed quoting is kept as text. */
export const catalogueCsvConfig = {
  delimiter: ',',
  quoteChar: '"',
  newline: '\r\n',
} as const satisfies CsvDialect;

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

/** A cell in plain integer form ("0", "15", "-3", no sign "+", no leading zero) becomes a
 * number when it is a safe integer; every other cell stays the text it is, so "1.0", "1e5" and
 * out-of-range counts fail the record's integer check rather than being rounded. */
export function typeCell(cell: string): string | number {
  const length = cell.length;
  const negative = cell.charCodeAt(0) === MINUS;
  const start = negative ? 1 : 0;
  if (start === length || (cell.charCodeAt(start) === ZERO && length > start + 1)) return cell;
  // Summed while checking, which is cheaper than Number() per cell; the sum is exact while it
  // stays below 2^53, and a larger one is refused.
  let value = 0;
  for (let i = start; i < length; i += 1) {
    const digit = cell.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return cell;
    value = value * 10 + digit;
  }
  if (!Number.isSafeInteger(value) || (negative && value === 0)) return cell;
  return negative ? -value : value;
}

const isLineBreak = (code: number) => code === LF || code === CR;

// A line's length without the line breaks that end it.
function strippedLength(line: string): number {
  let end = line.length;
  while (end > 0 && isLineBreak(line.charCodeAt(end - 1))) end -= 1;
  return end;
}

const isBlank = (line: string) => strippedLength(line) === 0;
const isStar = (line: string) => strippedLength(line) === 1 && line.charCodeAt(0) === STAR;

type Positions = Readonly<Record<keyof VpnJson, number>>;

// Where a name repeats, the last column wins, as in a map built from every column; -1 when absent.
function positionsOf(header: string[]): Positions {
  const entries = VPN_JSON_KEYS.map((key) => [key, header.lastIndexOf(key)] as const);
  return Object.fromEntries(entries) as Record<keyof VpnJson, number>;
}

// A relay that is left out of the list while the others are read on.
class SkippedRelay extends Error {}

const INTEGER_COLUMNS = new Set<string>([
  'Speed',
  'NumVpnSessions',
  'TotalUsers',
  'Uptime',
  'TotalTraffic',
] satisfies (keyof VpnJson)[]);

// A count past 2^53 (a 64-bit counter) would come back rounded: that relay is left out.
const LONG_INTEGER = /^-?[1-9][0-9]*$/;

function typedAt(
  row: string[],
  position: number,
  column: keyof VpnJson,
): string | number | undefined {
  if (position < 0) return undefined;
  const typed = typeCell(row[position] as string);
  if (typeof typed === 'string' && INTEGER_COLUMNS.has(column) && LONG_INTEGER.test(typed)) {
    throw new SkippedRelay(`its ${column} ${typed} is past the range of a count`);
  }
  return typed;
}

// The row's map holds only the columns a record reads: it ignores every other one. Its keys are
// written out so that the map is cheap to build. "Ping" keeps its text: an integer would only be
// turned back into the same digits.
function recordOf(row: string[], at: Positions): Vpn {
  return Vpn.fromJson({
    HostName: typedAt(row, at.HostName, 'HostName'),
    IP: typedAt(row, at.IP, 'IP'),
    Ping: row[at.Ping],
    Speed: typedAt(row, at.Speed, 'Speed'),
    CountryLong: typedAt(row, at.CountryLong, 'CountryLong'),
    CountryShort: typedAt(row, at.CountryShort, 'CountryShort'),
    NumVpnSessions: typedAt(row, at.NumVpnSessions, 'NumVpnSessions'),
    TotalUsers: typedAt(row, at.TotalUsers, 'TotalUsers'),
    Uptime: typedAt(row, at.Uptime, 'Uptime'),
    TotalTraffic: typedAt(row, at.TotalTraffic, 'TotalTraffic'),
    OpenVPN_ConfigData_Base64: typedAt(
      row,
      at.OpenVPN_ConfigData_Base64,
      'OpenVPN_ConfigData_Base64',
    ),
  } satisfies Record<keyof VpnJson, unknown>);
}

// What the list shows must be what the knob connects to: every `remote` of the configuration
// is the row's own address.
function relayOf(row: string[], at: Positions): Vpn {
  const vpn = recordOf(row, at);
  const reading = configReadingOf(vpn);
  if (reading === null) throw new SkippedRelay('its configuration is not base64');
  if (reading.remotes.length === 0) {
    throw new SkippedRelay('its configuration names no remote host');
  }
  const other = reading.remotes.find(({ host }) => host !== vpn.ip);
  if (other !== undefined) throw new SkippedRelay(`its configuration connects to ${other.host}`);
  return vpn;
}

type Header = {
  readonly length: number;
  readonly at: Positions;
  readonly ip: number;
  // An empty header line and no rows is an empty CSV.
  readonly empty: boolean;
};

/** Reads a catalogue body in consecutive chunks, each line as soon as it is whole, so that the
 * reading keeps pace with a download: a preamble, "#", a CSV header and one row per relay, then
 * a line "*". Everything after the first "#" is the CSV, since a relay's free-text message may
 * hold "#". A body whose last line is not "*" was cut short in transfer, and gives no records. */
export class CatalogueReader {
  private readonly servers: Vpn[] = [];
  // The text after the last line break read.
  private open = '';
  private inCsv = false;
  private header: Header | undefined;
  private rowsRead = 0;
  // A "*" line and the blank lines after it: the body's end, unless another line follows.
  private tail: string[] = [];
  private failure: Error | undefined;

  push(chunk: string): void {
    let text = chunk;
    // A CRLF cut between two chunks.
    if (this.open.endsWith('\r') && text.startsWith('\n')) {
      this.line(this.open.slice(0, -1));
      this.open = '';
      text = text.slice(1);
    }
    const pieces = text.split(catalogueCsvConfig.newline);
    pieces[0] = this.open + (pieces[0] as string);
    this.open = pieces.pop() as string;
    for (const piece of pieces) this.line(piece);
  }

  /** The records read, and the failure that stopped the reading, if any. Records read before a
   * failure in a row are kept. */
  finish(): CatalogueParse {
    this.line(this.open);
    this.open = '';
    const failure = this.formFailure();
    if (failure !== undefined) return { servers: [], failure };
    return { servers: this.servers, failure: this.failure };
  }

  // What is wrong with the body as a whole; each of these fails it before any of its rows.
  private formFailure(): CatalogueFormatError | undefined {
    if (!this.inCsv) return new CatalogueFormatError('The catalogue has no "#" before its header');
    if (this.tail.length === 0) {
      return new CatalogueFormatError('The catalogue is incomplete: its last line is not "*"');
    }
    if (this.header === undefined || (this.header.empty && this.rowsRead === 0)) {
      return new CatalogueFormatError('The catalogue holds no rows');
    }
    return undefined;
  }

  private line(line: string): void {
    if (this.inCsv) {
      this.csvLine(line);
      return;
    }
    const hash = line.indexOf('#');
    if (hash < 0) return;
    this.inCsv = true;
    this.csvLine(line.slice(hash + 1));
  }

  private csvLine(line: string): void {
    if (this.tail.length > 0 && isBlank(line)) {
      this.tail.push(line);
      return;
    }
    for (const held of this.tail) this.row(held);
    this.tail = [];
    if (isStar(line)) this.tail.push(line);
    else this.row(line);
  }

  // The first CSV line is the header; a row that breaks the form stops the reading of rows.
  private row(line: string): void {
    const { header } = this;
    if (header === undefined) {
      const cells = lineCells(line, catalogueCsvConfig);
      const [at, ip] = [positionsOf(cells), cells.lastIndexOf('IP')];
      this.header = { length: cells.length, at, ip, empty: line === '' };
      return;
    }
    this.rowsRead += 1;
    if (this.failure !== undefined) return;
    try {
      this.readRow(lineCells(line, catalogueCsvConfig), header);
    } catch (error) {
      this.failure = error instanceof Error ? error : new Error(String(error));
    }
  }

  // A relay that cannot be trusted on its own is left out and named in the developer log.
  private readRow(row: string[], header: Header): void {
    if (row.length < header.length) {
      throw new CatalogueFormatError(
        `Catalogue row ${this.rowsRead} has ${row.length} cells where the header has ${header.length}`,
      );
    }
    try {
      this.servers.push(relayOf(row, header.at));
    } catch (error) {
      if (!(error instanceof SkippedRelay)) throw error;
      devLog(`Relay ${row[header.ip] ?? ''} left out: ${error.message}`);
    }
  }
}

/** Reads a catalogue body, whole or in consecutive chunks (see `CatalogueReader`). */
export function parseCatalogue(body: string | readonly string[]): CatalogueParse {
  const reader = new CatalogueReader();
  for (const chunk of typeof body === 'string' ? [body] : body) reader.push(chunk);
  return reader.finish();
}
