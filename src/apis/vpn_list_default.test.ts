/*
 * Holds the built-in relay list to the catalogue snapshot it is generated from. One side is the
 * generator's output and the list assembled from it at run time; the other is the same snapshot
 * read by the ordinary catalogue parser. Agreement shows that splitting the configurations into a
 * template and rows, then joining them again, loses nothing. The remaining tests look at the
 * finished entries: their shape, their use as records and their being frozen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueBody, snapshotParts, snapshotText, withCell } from '../../test/catalogue_fixture';
import { defaultListSource } from '../../scripts/default_list_source';
import { Vpn, type VpnJson } from '../models/vpn';
import { parseCatalogue } from './catalogue_parser';
import { VpnListDefault } from './vpn_list_default';

const entries = VpnListDefault.vpnListArray;
/**
 * The configuration's lines end in CRLF, so the pattern asks for the `\r` before the line end.
 * Without a matching remote line the result is an empty string.
 */
const remotePort = (entry: VpnJson): string =>
  /^remote \S+ (\d+)\r$/m.exec(
    Buffer.from(entry.OpenVPN_ConfigData_Base64, 'base64').toString(),
  )?.[1] ?? '';
/**
 * The order counts: both the key names and the value types are compared with this table position
 * by position.
 */
const KEY_TYPES = {
  HostName: 'string',
  IP: 'string',
  Ping: 'string',
  Speed: 'number',
  CountryLong: 'string',
  CountryShort: 'string',
  NumVpnSessions: 'number',
  TotalUsers: 'number',
  Uptime: 'number',
  TotalTraffic: 'number',
  OpenVPN_ConfigData_Base64: 'string',
};

describe('VpnListDefault.vpnListArray', () => {
  test('is the committed output of the generator for the snapshot', () => {
    const generated = readFileSync(join(__dirname, 'vpn_list_default.generated.ts'), 'utf8');
    // Compared as exact text, so a change to the snapshot or the generator fails here until the
    // generated file is written again.
    expect(generated).toBe(defaultListSource(snapshotText()));
  });

  test('the generator refuses a relay whose configuration differs beyond its own lines', () => {
    const parts = snapshotParts();
    const column = parts.header.indexOf('OpenVPN_ConfigData_Base64');
    const config = Buffer.from(parts.rows[3]![column]!, 'base64').toString();
    // The cipher line belongs to the text shared by all relays. One template cannot reproduce a
    // row that differs there, so the generator has to throw rather than emit a wrong
    // configuration.
    const changed = Buffer.from(config.replace('cipher AES-128-CBC', 'cipher AES-256-CBC'));
    const body = catalogueBody(
      withCell(parts, 3, 'OpenVPN_ConfigData_Base64', changed.toString('base64')),
    );
    expect(() => defaultListSource(body)).toThrow('configuration differs from the shared one');
  });

  test('holds exactly the records of the snapshot, every row of it, in order', () => {
    const { servers } = parseCatalogue(snapshotText());
    expect(entries).toEqual(servers.map((server) => server.toJson()));
    expect(entries).toHaveLength(snapshotParts().rows.length);
    // A relay reachable on several ports is several ways in: unique by IP and port.
    const endpoints = entries.map((entry) => `${entry.IP} ${remotePort(entry)}`);
    expect(new Set(endpoints).size).toBe(entries.length);
    // Fewer addresses than entries means that some address does occur with several ports, so the
    // uniqueness check above is really put to use.
    expect(new Set(entries.map((entry) => entry.IP)).size).toBeLessThan(entries.length);
  });

  test('every entry has the eleven keys in order, with their types', () => {
    for (const entry of entries) {
      expect(Object.keys(entry)).toEqual(Object.keys(KEY_TYPES));
      expect(Object.values(entry).map((value) => typeof value)).toEqual(Object.values(KEY_TYPES));
    }
  });

  test('every entry makes a usable record whose configuration connects to its own IP', () => {
    // With `fatal` set, malformed UTF-8 throws instead of turning into replacement characters.
    const utf8 = new TextDecoder('utf-8', { fatal: true });
    for (const entry of entries) {
      const vpn = Vpn.fromJson(entry);
      expect(vpn.isUsable).toBe(true);
      expect(vpn.ping).toBe(entry.Ping);
      const config = utf8.decode(Buffer.from(vpn.openVPNConfigDataBase64, 'base64'));
      // The dots are escaped because a bare one would match any character in the address.
      expect(config).toMatch(new RegExp(`^remote ${vpn.ip.replaceAll('.', '\\.')} \\d+\\r$`, 'm'));
    }
  });

  test('is made once and cannot be changed', () => {
    expect(VpnListDefault.vpnListArray).toBe(entries);
    // Freezing is shallow, so the array and an entry are checked separately.
    expect(Object.isFrozen(entries)).toBe(true);
    expect(Object.isFrozen(entries[0])).toBe(true);
  });
});
