import { snapshotText } from '../../test/catalogue_fixture';
import { parseCatalogue } from '../apis/catalogue_parser';
import { Vpn } from '../models/vpn';
import { vpnListPieces } from './vpn_list_json';

const vpnListJson = (list: readonly Vpn[]) => [...vpnListPieces(list)].join('');

const catalogue = parseCatalogue(snapshotText()).servers;
const withConfig = (config: string) =>
  Vpn.fromJson({ ...catalogue[0]?.toJson(), OpenVPN_ConfigData_Base64: config });

describe('vpnListPieces', () => {
  test('writes the catalogue as JSON.stringify does', () => {
    expect(vpnListJson(catalogue)).toBe(JSON.stringify(catalogue));
    expect(vpnListJson([])).toBe('[]');
  });

  test.each([
    ['a quote and a backslash', 'a"b\\c'],
    ['a line break', 'YWJj\nZGVm'],
    ['a character past Latin-1', 'I ♡ vpn\u2028'],
    ['nothing', ''],
  ])('a configuration holding %s is written as JSON does', (_case, config) => {
    const list = [withConfig(config), Vpn.fromJson({ HostName: 'x"y', Ping: 3 })];
    expect(vpnListJson(list)).toBe(JSON.stringify(list));
  });

  test('a bare configuration is a piece of its own, the fields in order around it', () => {
    const vpn = withConfig('cmVtb3Rl');
    expect(JSON.parse(vpnListJson([vpn]))).toEqual([vpn.toJson()]);
    expect(vpnListJson([vpn])).toBe(JSON.stringify([vpn]));
    expect([...vpnListPieces([vpn])]).toContain('cmVtb3Rl');
  });
});
