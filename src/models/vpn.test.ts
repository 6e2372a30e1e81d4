import { Vpn, type VpnJson } from './vpn';

const relay: VpnJson = {
  HostName: 'public-vpn-232',
  IP: '219.100.37.219',
  Ping: '19',
  Speed: 293537308,
  CountryLong: 'Japan',
  CountryShort: 'JP',
  NumVpnSessions: 114,
  TotalUsers: 22739586,
  Uptime: 3504127945,
  TotalTraffic: 1288794889938092,
  OpenVPN_ConfigData_Base64: 'IyMjIw0KZGV2IHR1bg0K',
};

const KEYS = [
  'HostName',
  'IP',
  'Ping',
  'Speed',
  'CountryLong',
  'CountryShort',
  'NumVpnSessions',
  'TotalUsers',
  'Uptime',
  'TotalTraffic',
  'OpenVPN_ConfigData_Base64',
];

describe('Vpn', () => {
  test('an empty map is the empty record, which reads back as itself', () => {
    const empty = Vpn.fromJson({});
    expect(empty.toJson()).toEqual({
      HostName: '',
      IP: '',
      Ping: 'null',
      Speed: 0,
      CountryLong: '',
      CountryShort: '',
      NumVpnSessions: 0,
      TotalUsers: 0,
      Uptime: 0,
      TotalTraffic: 0,
      OpenVPN_ConfigData_Base64: '',
    });
    expect(empty.isUsable).toBe(false);
    expect(Vpn.fromJson(JSON.parse(JSON.stringify(empty))).toJson()).toEqual(empty.toJson());
  });

  test('nulls count as missing', () => {
    const nulls = Object.fromEntries(KEYS.map((key) => [key, null]));
    expect(Vpn.fromJson(nulls).toJson()).toEqual(Vpn.fromJson({}).toJson());
  });

  test('a record round-trips through JSON with its keys in catalogue order', () => {
    const vpn = Vpn.fromJson({ ...relay, Score: 4167541, Message: 'extra columns are ignored' });
    const text = JSON.stringify(vpn);
    expect(Object.keys(JSON.parse(text))).toEqual(KEYS);
    expect(text).toContain('"Ping":"19"');
    expect(Vpn.fromJson(JSON.parse(text)).toJson()).toEqual(relay);
    expect(vpn.upTime).toBe(3504127945);
  });

  test.each([
    [15, '15'],
    ['-', '-'],
    ['23', '23'],
    [undefined, 'null'],
  ])('Ping %p is held as the text %p', (ping, text) => {
    expect(Vpn.fromJson({ ...relay, Ping: ping }).ping).toBe(text);
  });

  test.each([
    ['Speed', '123'],
    ['Speed', 1.5],
    ['TotalTraffic', 2 ** 53],
    ['NumVpnSessions', true],
    ['HostName', 5],
    ['IP', ['219.100.37.219']],
    ['OpenVPN_ConfigData_Base64', {}],
  ])('%s holding %p is a type error', (key, value) => {
    expect(() => Vpn.fromJson({ ...relay, [key]: value })).toThrow(TypeError);
  });

  test('the error names the column without echoing a long text', () => {
    const long = 'x'.repeat(5000);
    expect(() => Vpn.fromJson({ ...relay, Speed: long })).toThrow(
      '"Speed" must be an integer, not a text of 5000 characters',
    );
  });

  test('only the configuration decides whether a record is usable', () => {
    expect(Vpn.fromJson(relay).isUsable).toBe(true);
    expect(Vpn.fromJson({ ...relay, OpenVPN_ConfigData_Base64: '' }).isUsable).toBe(false);
    expect(Vpn.fromJson({ OpenVPN_ConfigData_Base64: 'IyMj' }).isUsable).toBe(true);
  });
});
