import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { snapshotParts, snapshotText } from '../../test/catalogue_fixture';
import { defaultListSource } from '../../scripts/default_list_source';
import { Vpn } from '../models/vpn';
import { VpnListDefault } from './vpn_list_default';

const entries = VpnListDefault.vpnListArray;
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
    expect(generated).toBe(defaultListSource(snapshotText()));
  });

  test('holds each relay of the snapshot once per IP, the first row of each, in order', () => {
    const { header, rows } = snapshotParts();
    const ip = header.indexOf('IP');
    const firstRows = rows.filter((row, i) => rows.findIndex((r) => r[ip] === row[ip]) === i);
    expect(entries.map((entry) => entry.IP)).toEqual(firstRows.map((row) => row[ip]));
    expect(entries).toHaveLength(93);
    expect(new Set(entries.map((entry) => entry.HostName)).size).toBe(entries.length);
  });

  test('every entry has the eleven keys in order, with their types', () => {
    for (const entry of entries) {
      expect(Object.keys(entry)).toEqual(Object.keys(KEY_TYPES));
      expect(Object.values(entry).map((value) => typeof value)).toEqual(Object.values(KEY_TYPES));
    }
  });

  test('every entry makes a usable record whose configuration connects to its own IP', () => {
    const utf8 = new TextDecoder('utf-8', { fatal: true });
    for (const entry of entries) {
      const vpn = Vpn.fromJson(entry);
      expect(vpn.isUsable).toBe(true);
      expect(vpn.ping).toBe(entry.Ping);
      const config = utf8.decode(Buffer.from(vpn.openVPNConfigDataBase64, 'base64'));
      expect(config).toMatch(new RegExp(`^remote ${vpn.ip.replaceAll('.', '\\.')} \\d+\\r$`, 'm'));
    }
  });

  test('is made once and cannot be changed', () => {
    expect(VpnListDefault.vpnListArray).toBe(entries);
    expect(Object.isFrozen(entries)).toBe(true);
    expect(Object.isFrozen(entries[0])).toBe(true);
  });
});
