import { readFileSync } from 'node:fs';

import {
  catalogueBody,
  ERROR_PAGE_PATH,
  snapshotParts,
  snapshotText,
  withCell,
  type CatalogueParts,
} from '../../test/catalogue_fixture';
import type { VpnJson } from '../models/vpn';
import { parseCatalogue, typeCell } from './catalogue_parser';

const parts = snapshotParts();

/** What a row of the snapshot must become, read from the plainly split cells. */
function expected({ header }: CatalogueParts, row: string[]): VpnJson {
  const cell = (column: string) => row[header.indexOf(column)] as string;
  return {
    HostName: cell('HostName'),
    IP: cell('IP'),
    Ping: cell('Ping'),
    Speed: Number(cell('Speed')),
    CountryLong: cell('CountryLong'),
    CountryShort: cell('CountryShort'),
    NumVpnSessions: Number(cell('NumVpnSessions')),
    TotalUsers: Number(cell('TotalUsers')),
    Uptime: Number(cell('Uptime')),
    TotalTraffic: Number(cell('TotalTraffic')),
    OpenVPN_ConfigData_Base64: cell('OpenVPN_ConfigData_Base64'),
  };
}

const expectedRecords = (from: CatalogueParts, count = from.rows.length) =>
  from.rows.slice(0, count).map((row) => expected(from, row));

const read = (body: string) => {
  const { servers, failure } = parseCatalogue(body);
  return { records: servers.map((server) => server.toJson()), failure };
};

describe('parseCatalogue', () => {
  test('every relay of the snapshot becomes a record with its values', () => {
    expect(catalogueBody(parts)).toBe(snapshotText());
    const { records, failure } = read(snapshotText());
    expect(failure).toBeUndefined();
    expect(records).toHaveLength(99);
    expect(records).toEqual(expectedRecords(parts));
    expect(records.filter((record) => record.Ping === '-')).toHaveLength(1);
  });

  test.each([
    ['a "#" in a message', withCell(parts, 0, 'Message', 'Relay #1 of ours # thanks')],
    ['a quoted message holding commas', withCell(parts, 3, 'Message', '"Hi, ""friend"", hi"')],
    ['a "*" in a message', withCell(parts, 2, 'Message', '5* relay')],
  ])('%s keeps every row', (_case, variant) => {
    const { records, failure } = read(catalogueBody(variant));
    expect(failure).toBeUndefined();
    expect(records).toEqual(expectedRecords(parts));
  });

  test('a catalogue without relays gives no records and no failure', () => {
    expect(read(catalogueBody({ ...parts, rows: [] }))).toEqual({
      records: [],
      failure: undefined,
    });
  });

  const body = snapshotText();
  const shortRow = { ...parts, rows: parts.rows.with(5, (parts.rows[5] ?? []).slice(0, 10)) };
  test.each([
    ['an error page', readFileSync(ERROR_PAGE_PATH, 'latin1'), 0, /incomplete/],
    ['a body without "#"', 'Service unavailable\r\n', 0, /no "#"/],
    ['a body without a header', 'vpn servers\r\n#\r\n*\r\n', 0, /holds no rows/],
    ['an empty CSV', '#*', 0, /holds no rows/],
    ['a body cut short', body.slice(0, body.length / 2), 0, /incomplete/],
    ['a body cut before its "*" line', body.slice(0, -3), 0, /incomplete/],
    ['a short row', catalogueBody(shortRow), 5, /row 6 has 10 cells where the header has 15/],
    ['a speed of "1.0"', catalogueBody(withCell(parts, 7, 'Speed', '1.0')), 7, /"Speed".*"1.0"/],
    ['a count of "1e5"', catalogueBody(withCell(parts, 9, 'TotalUsers', '1e5')), 9, /"1e5"/],
  ])('%s fails, keeping the rows read before it', (_case, text, kept, message) => {
    const { records, failure } = read(text);
    expect(String(failure)).toMatch(message);
    expect(records).toEqual(expectedRecords(parts, kept));
  });
});

describe('typeCell', () => {
  test.each([
    ['15', 15],
    ['0', 0],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('%p reads as the integer %p', (cell, value) => {
    expect(typeCell(cell)).toBe(value);
  });

  test.each([
    '1.0',
    '1e5',
    '007',
    '+5',
    '-0',
    ' 5',
    '12a',
    '',
    '-',
    '9007199254740992',
    '9'.repeat(400),
    'true',
  ])('%p stays a text', (cell) => {
    expect(typeCell(cell)).toBe(cell);
  });
});
