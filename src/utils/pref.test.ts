import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedBoxText } from '../../test/box_database';
import { snapshotText } from '../../test/catalogue_fixture';
import { AdapterDatabase, ROW_LIMIT_BYTES } from '../../test/sqlite_adapter';
import { parseCatalogue } from '../apis/catalogue_parser';
import { Vpn } from '../models/vpn';
import { Pref, StoredValueError } from './pref';

const servers = parseCatalogue(snapshotText()).servers.slice(0, 3);
const json = (list: Vpn[]) => list.map((vpn) => vpn.toJson());
const stored = async (key: string) => storedBoxText('data', key);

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

  test('tells whether a list is stored without reading it', async () => {
    expect(Pref.vpnListAbsent).toBe(true);
    Pref.vpnList = servers;
    expect(Pref.vpnListAbsent).toBe(false);
    await restart();
    expect(Pref.vpnListAbsent).toBe(false);
    await AsyncStorage.setItem('box/data/vpnList', '[{"HostName":');
    await restart();
    expect(Pref.vpnListAbsent).toBe(false);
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
    Pref.vpnList = servers;
    expect(json(Pref.vpnList)).toEqual(json(servers));
    expect(storedBoxText('data', 'vpnList')).toBeUndefined();
  });

  test('a list that could not be stored is not kept: the stored one is read', async () => {
    Pref.vpnList = servers.slice(0, 1);
    await restart();
    const failing = jest.spyOn(AdapterDatabase.prototype, 'runAsync');
    failing.mockRejectedValue(new Error('disk full'));
    Pref.vpnList = servers;
    expect(Pref.vpnList).toHaveLength(3);
    await restart();
    failing.mockRestore();
    expect(json(Pref.vpnList)).toEqual(json(servers.slice(0, 1)));
  });

  test('a list changed by its caller after it was set is stored as it was set', async () => {
    const list = [...servers];
    Pref.vpnList = list;
    list.reverse();
    await restart();
    expect(json(Pref.vpnList)).toEqual(json(servers));
  });

  test('a list handed out can be changed without changing the stored one', () => {
    Pref.vpnList = servers;
    Pref.vpnList.length = 0;
    expect(Pref.vpnList).toHaveLength(3);
  });

  test('1,000 relays store and load across a restart, though storage rows above 2 MB fail', async () => {
    // As on Android: a read of a value above 2 MB rejects.
    const tooBig = (value: string | null) =>
      value !== null && Buffer.byteLength(value) > ROW_LIMIT_BYTES;
    const { getItem, multiGet } = jest.mocked(AsyncStorage);
    const [realGet, realMultiGet] = [
      getItem.getMockImplementation(),
      multiGet.getMockImplementation(),
    ];
    getItem.mockImplementation(async (key) => {
      const value = (await realGet?.(key)) ?? null;
      if (tooBig(value)) throw new Error('Row too big to fit into CursorWindow');
      return value;
    });
    multiGet.mockImplementation(async (keys) => {
      const pairs = (await realMultiGet?.(keys)) ?? [];
      if (pairs.some(([, value]) => tooBig(value)))
        throw new Error('Row too big to fit into CursorWindow');
      return pairs;
    });
    try {
      const all = parseCatalogue(snapshotText()).servers;
      const thousand = Array.from({ length: 1000 }, (_, i) => all[i % all.length] as Vpn);
      Pref.vpnList = thousand;
      await restart();
      expect(json(Pref.vpnList)).toEqual(json(thousand));
      expect(JSON.stringify(thousand).length).toBeGreaterThan(5 * ROW_LIMIT_BYTES);
    } finally {
      getItem.mockImplementation(realGet);
      multiGet.mockImplementation(realMultiGet);
    }
  });

  test('a store that cannot be read opens empty, and the next write replaces it', async () => {
    Pref.vpn = servers[0] as Vpn;
    await restart();
    const failing = jest.spyOn(AdapterDatabase.prototype, 'getAllAsync');
    failing.mockRejectedValueOnce(new Error('I/O error'));
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('I/O error'));
    await expect(restart()).resolves.toBeUndefined();
    failing.mockRestore();
    expect(Pref.vpn.isUsable).toBe(false);
    expect(Pref.vpnList).toEqual([]);
    Pref.vpn = servers[1] as Vpn;
    await restart();
    expect(Pref.vpn.toJson()).toEqual(servers[1]?.toJson());
  });

  test('values of the earlier AsyncStorage store are read, in their JSON forms', async () => {
    await AsyncStorage.setItem('box/data/vpn', JSON.stringify(servers[2]));
    await AsyncStorage.setItem('box/data/vpnList', JSON.stringify(servers));
    await restart();
    expect(Pref.vpn.toJson()).toEqual(servers[2]?.toJson());
    expect(json(Pref.vpnList)).toEqual(json(servers));
    expect(await stored('vpnList')).toBe(JSON.stringify(servers));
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
