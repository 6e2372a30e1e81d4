import AsyncStorage from '@react-native-async-storage/async-storage';

import { snapshotText } from '../../test/catalogue_fixture';
import { parseCatalogue } from '../apis/catalogue_parser';
import { Vpn } from '../models/vpn';
import { Pref, StoredValueError } from './pref';

const servers = parseCatalogue(snapshotText()).servers.slice(0, 3);
const json = (list: Vpn[]) => list.map((vpn) => vpn.toJson());
const stored = (key: string) => AsyncStorage.getItem(`box/data/${key}`);

/** The app starts again: the box is read anew from storage. */
const restart = () => Pref.initializeHive();

beforeEach(async () => {
  await AsyncStorage.clear();
  await restart();
});

describe('Pref', () => {
  test('on first start nothing is selected and no list is stored', () => {
    expect(Pref.vpn.toJson()).toEqual(Vpn.fromJson({}).toJson());
    expect(Pref.vpn.isUsable).toBe(false);
    expect(Pref.vpnList).toEqual([]);
    expect(Pref.vpnListLiked).toEqual([]);
  });

  test('the selected server survives a restart with the same values', async () => {
    const [server] = servers as [Vpn];
    Pref.vpn = server;
    await restart();
    expect(Pref.vpn.toJson()).toEqual(server.toJson());
    const text = (await stored('vpn')) ?? '';
    expect(text).toBe(JSON.stringify(server.toJson()));
    expect(JSON.parse(text)).toMatchObject({ Ping: server.ping, Speed: server.speed });
  });

  test('the server list survives a restart in its order, replacing the old one', async () => {
    Pref.vpnList = [...servers].reverse();
    Pref.vpnList = servers;
    await restart();
    expect(json(Pref.vpnList)).toEqual(json(servers));
  });

  test('a setter changes memory at once, without waiting for the write', () => {
    jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(new Promise(() => {}));
    Pref.vpnList = servers;
    expect(json(Pref.vpnList)).toEqual(json(servers));
  });

  test('liked servers are read, though nothing writes them', async () => {
    await AsyncStorage.setItem('box/data/vpnListLiked', JSON.stringify(json(servers)));
    await restart();
    expect(json(Pref.vpnListLiked)).toEqual(json(servers));
  });

  test.each([
    ['vpn', 'not json'],
    ['vpn', '[]'],
    ['vpn', 'null'],
    ['vpn', '{"Speed":"12"}'],
    ['vpnList', '{}'],
    ['vpnList', '[1]'],
    ['vpnList', '[{"TotalTraffic":1.5}]'],
    ['vpnListLiked', '{"truncated":'],
  ] as const)('a stored %s of %p raises, reads as absent, and stays stored', async (key, text) => {
    await AsyncStorage.setItem(`box/data/${key}`, text);
    await restart();
    expect(() => Pref[key]).toThrow(StoredValueError);
    const absent = key === 'vpn' ? Vpn.fromJson({}) : [];
    expect(Pref.readOr(() => Pref[key], absent)).toBe(absent);
    expect(await stored(key)).toBe(text);
  });

  test('readOr passes on other errors', () => {
    expect(() =>
      Pref.readOr(() => {
        throw new Error('bug');
      }, []),
    ).toThrow('bug');
  });

  test('using the store before it is open is an error', () => {
    jest.isolateModules(() => {
      const { Pref: Unopened } = jest.requireActual<typeof import('./pref')>('./pref');
      expect(() => Unopened.vpn).toThrow(/before initializeHive/);
      expect(() => {
        Unopened.vpnList = [];
      }).toThrow(/before initializeHive/);
    });
  });
});
