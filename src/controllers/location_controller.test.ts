import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';

import { storedBoxText } from '../../test/box_database';
import { snapshotBytes, snapshotText } from '../../test/catalogue_fixture';
import { parseCatalogue } from '../apis/catalogue_parser';
import { MyDialogs } from '../utils/my_dialogs';
import { Pref } from '../utils/pref';
import { LocationController } from './location_controller';

const catalogue = parseCatalogue(snapshotText()).servers;
const ips = (list: { ip: string }[]) => list.map((vpn) => vpn.ip);
const fetchMock = jest.spyOn(globalThis, 'fetch');

beforeEach(async () => {
  await AsyncStorage.clear();
  await Pref.initializeHive();
});

describe('LocationController', () => {
  test('starts with the stored list, or an empty one', () => {
    expect(new LocationController().serverList).toEqual([]);
    Pref.vpnList = catalogue.slice(3, 6);
    expect(ips(new LocationController().serverList)).toEqual(ips(catalogue.slice(3, 6)));
  });

  test('an unreadable stored list counts as empty and is kept until a fetch replaces it', async () => {
    await AsyncStorage.setItem('box/data/vpnList', '[{"HostName":');
    await Pref.initializeHive();
    expect(new LocationController().serverList).toEqual([]);
    expect(storedBoxText('data', 'vpnList')).toBe('[{"HostName":');
  });

  test('getVpnData loads, showing an empty list meanwhile, then the fresh one', async () => {
    let answer: (response: Response) => void = () => {};
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    Pref.vpnList = catalogue.slice(0, 2);
    const controller = new LocationController();
    const loading: boolean[] = [];
    const dispose = autorun(() => loading.push(controller.isLoading));

    const done = controller.getVpnData();
    expect(controller.isLoading).toBe(true);
    expect(controller.serverList).toEqual([]);
    answer(new Response(snapshotBytes()));
    await done;

    dispose();
    expect(loading).toEqual([false, true, false]);
    expect(controller.serverList).toHaveLength(99);
    expect(ips(Pref.vpnList)).toEqual(ips(controller.serverList));
  });
});

describe('LocationController.beforeOpening', () => {
  const banner = jest.spyOn(MyDialogs, 'error');
  beforeEach(() => {
    banner.mockClear();
    fetchMock.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  test('with nothing stored, the download begins at once and the next fetch takes it', async () => {
    fetchMock.mockImplementation(async () => new Response(snapshotBytes()));
    LocationController.beforeOpening();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const controller = new LocationController();
    await controller.getVpnData();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(controller.serverList).toHaveLength(99);
    await controller.getVpnData();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('with a list stored, the screen will not fetch, and nothing begins', () => {
    Pref.vpnList = catalogue.slice(0, 2);
    LocationController.beforeOpening();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a failed early download is told by the fetch that takes it, not before', async () => {
    fetchMock.mockRejectedValue(new TypeError('network down'));
    LocationController.beforeOpening();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(banner).not.toHaveBeenCalled();
    const controller = new LocationController();
    await controller.getVpnData();
    expect(banner).toHaveBeenCalledWith('No connection to the server list service.');
    expect(controller.serverList).toHaveLength(99);
  });

  test('left untaken, it is abandoned, and a later fetch downloads afresh', async () => {
    jest.useFakeTimers();
    const signals: (AbortSignal | null | undefined)[] = [];
    fetchMock.mockImplementation(async (_url, init) => {
      signals.push(init?.signal);
      return new Response(snapshotBytes());
    });
    LocationController.beforeOpening();
    jest.advanceTimersByTime(5000);
    expect(signals[0]?.aborted).toBe(true);
    jest.useRealTimers();
    await new LocationController().getVpnData();
    expect(signals).toHaveLength(2);
    expect(signals[1]).toBeUndefined();
  });
});
