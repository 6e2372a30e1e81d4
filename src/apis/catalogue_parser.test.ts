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
import { devLog } from '../utils/dev_log';
import { parseCatalogue, typeCell } from './catalogue_parser';

jest.mock('../utils/dev_log', () => ({ devLog: jest.fn() }));
beforeEach(() => jest.mocked(devLog).mockClear());

const parts = snapshotParts();
const starThenBlank = catalogueBody({ ...parts, rows: parts.rows.toSpliced(4, 0, ['*'], ['']) });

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

const read = (body: string | readonly string[]) => {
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

  // Two real rows hold bare quotes ('… using "east.vpngate.dnc.ne.jp"'); a message that starts
  // with one opened a quoted cell that ran on to the next relay's quote.
  const quoted = parts.rows.findIndex((row) => row.join(',').includes('"east.'));
  const quotedMessage = (row: number) => {
    const message = parts.rows[quoted]?.[parts.header.indexOf('Message')] ?? '';
    return withCell(parts, row, 'Message', message.slice(message.indexOf('"')) + ' first');
  };
  test.each([
    ['a "#" in a message', withCell(parts, 0, 'Message', 'Relay #1 of ours # thanks')],
    ['a quoted message holding commas', withCell(parts, 3, 'Message', '"Hi, ""friend"", hi"')],
    ['a "*" in a message', withCell(parts, 2, 'Message', '5* relay')],
    ['a message starting with a bare quote', quotedMessage(3)],
    ['a message that is only an open quote', withCell(parts, 3, 'Message', '"')],
    ['a quoted word followed by text', withCell(parts, 0, 'Message', '"Hi" all')],
  ])('%s keeps every row, each in its own line', (_case, variant) => {
    const { records, failure } = read(catalogueBody(variant));
    expect(failure).toBeUndefined();
    expect(records).toEqual(expectedRecords(parts));
  });

  const config = (row: number) =>
    parts.rows[row]?.[parts.header.indexOf('OpenVPN_ConfigData_Base64')] ?? '';
  const ipOf = (row: number) => parts.rows[row]?.[parts.header.indexOf('IP')] ?? '';
  const noRemote = btoa(atob(config(4)).replace(/^remote .*$/m, '# no remote'));
  const secondRemote = btoa(
    `${atob(config(4))}\r\n<connection>\r\nremote 203.0.113.9 443\r\n</connection>\r\n`,
  );
  test.each([
    [
      'connects to another relay',
      withCell(parts, 4, 'OpenVPN_ConfigData_Base64', config(9)),
      ipOf(9),
    ],
    [
      'names no remote host',
      withCell(parts, 4, 'OpenVPN_ConfigData_Base64', noRemote),
      'no remote',
    ],
    [
      'has a second remote in a block',
      withCell(parts, 4, 'OpenVPN_ConfigData_Base64', secondRemote),
      '203.0.113.9',
    ],
    ['is not base64', withCell(parts, 4, 'OpenVPN_ConfigData_Base64', 'not*base64'), 'not base64'],
    [
      'has a 64-bit traffic count',
      withCell(parts, 4, 'TotalTraffic', '18446744073709551615'),
      '18446744073709551615',
    ],
    ['has a count just past 2^53', withCell(parts, 4, 'Speed', '9007199254740993'), 'Speed'],
  ])('a relay whose row %s is left out alone, named in the log', (_case, variant, named) => {
    const { records, failure } = read(catalogueBody(variant));
    expect(failure).toBeUndefined();
    expect(records).toEqual(expectedRecords(parts).toSpliced(4, 1));
    expect(devLog).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(devLog).mock.calls[0])).toContain(ipOf(4));
    expect(String(jest.mocked(devLog).mock.calls[0])).toContain(named);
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
    // Only the last "*" ends the body: a "*" line before more rows, or a blank line before the
    // last "*", is a row.
    [
      'a "*" line amid the rows',
      catalogueBody({ ...parts, rows: parts.rows.toSpliced(4, 0, ['*']) }),
      4,
      /row 5 has 1 cells/,
    ],
    ['a "*" and a blank line amid the rows', starThenBlank, 4, /row 5 has 1 cells/],
    ['a blank line before the "*"', `${body.slice(0, -3)}\r\n*\r\n`, 99, /row 100 has 1 cells/],
  ])('%s fails, keeping the rows read before it', (_case, text, kept, message) => {
    const { records, failure } = read(text);
    expect(String(failure)).toMatch(message);
    expect(records).toEqual(expectedRecords(parts, kept));
  });
});

describe('parseCatalogue of a body in chunks', () => {
  const body = snapshotText();
  const pieces = (text: string, size: number) =>
    Array.from({ length: Math.ceil(text.length / size) }, (_, i) =>
      text.slice(i * size, (i + 1) * size),
    );
  test.each([
    ['the snapshot', body],
    ['a "#" in a message', catalogueBody(withCell(parts, 0, 'Message', 'Relay #1 # thanks'))],
    ['an error page', readFileSync(ERROR_PAGE_PATH, 'latin1')],
    ['a body cut short', body.slice(0, 700_001)],
    ['a body cut before its "*" line', body.slice(0, -3)],
    ['a short row', catalogueBody({ ...parts, rows: parts.rows.with(5, ['x']) })],
    ['a "*" and a blank line amid the rows', starThenBlank],
    ['line breaks of every kind after the "*"', `${body.slice(0, -2)}\n\r\r\n\r\n`],
    ['a "*" after a bare LF', `${body.slice(0, -5)}\n*\r\n`],
    ['a header that is only "*"', 'servers\r\n#*\r\n'],
    ['an empty header line', 'servers\r\n#\r\n*\r\n'],
    ['nothing but line breaks after the "#"', 'servers#\r\n\n\r'],
    ['a body without "#"', 'Service unavailable\r\n'],
  ])('%s reads as it reads whole, wherever the chunks are cut', (_case, text) => {
    const whole = read(text);
    for (const chunks of [
      text.split(/(?<=\r)/),
      pieces(text, 4093),
      text.length < 5000 ? [...text] : pieces(text, 65_536),
      ['', text, ''],
    ]) {
      const chunked = read(chunks);
      expect(chunked.records).toEqual(whole.records);
      expect(String(chunked.failure)).toBe(String(whole.failure));
    }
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
