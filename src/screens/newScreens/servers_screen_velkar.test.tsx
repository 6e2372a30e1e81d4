import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  catalogueBody,
  snapshotBytes,
  snapshotParts,
  snapshotText,
} from '../../../test/catalogue_fixture';
import { fakeVpnChannels } from '../../../test/fakes/fake_vpn_channels';
import { renderScreen } from '../../../test/render_with_providers';
import { parseCatalogue } from '../../apis/catalogue_parser';
import { HomeController } from '../../controllers/home_controller';
import { relayTarget } from '../../models/relay_target';
import { serverAddress } from '../../models/server_address';
import type { Vpn } from '../../models/vpn';
import { navigatorKey } from '../../platform/navigation';
import { Registry } from '../../platform/registry';
import { Pref } from '../../utils/pref';
import { AdRow, type ServerListRow } from '../../utils/server_search';
import * as serverCard from '../../widgets/server_home_card';
import { ServersScreenVelkar } from './servers_screen_velkar';

const parts = snapshotParts();
const catalogue = parseCatalogue(snapshotText()).servers;
const fastest = catalogue.reduce((a, b) => (b.speed > a.speed ? b : a));
const thailand = catalogue.filter((vpn) => vpn.countryShort === 'TH');
/** The snapshot cut down to its first ten relays. */
const tenRelays = catalogueBody({ ...parts, rows: parts.rows.slice(0, 10) });
const noRelays = catalogueBody({ ...parts, rows: [] });

const fetchMock = jest.spyOn(globalThis, 'fetch');

/** Catalogue answers that the test releases one by one, in the order of the requests. */
let pending: ((body: string | Uint8Array<ArrayBuffer>) => void)[] = [];
function answerNow(body: string | Uint8Array<ArrayBuffer>): Promise<void> {
  const release = pending.shift();
  if (release === undefined) throw new Error('no catalogue request is waiting');
  return act(async () => release(body));
}

/** Answers the next catalogue request, then waits while the list adds its further rows a batch
 * per frame: those draws belong to the test that caused them. */
async function answerNext(body: string | Uint8Array<ArrayBuffer>): Promise<void> {
  await answerNow(body);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

beforeAll(async () => {
  await AsyncStorage.clear();
  await Pref.initializeHive();
  Registry.put(new HomeController());
});

beforeEach(() => {
  pending = [];
  Pref.vpnList = [];
  fetchMock.mockReset().mockImplementation(
    () =>
      new Promise((resolve) => {
        pending.push((body) => {
          const bytes = typeof body === 'string' ? Buffer.from(body, 'latin1') : body;
          resolve(new Response(bytes, { headers: { 'content-type': 'text/plain' } }));
        });
      }),
  );
});

/** Lets the list add the rows it draws a batch at a time after a change (one batch period). */
const listDrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

const open = () =>
  renderScreen('Servers', ServersScreenVelkar, undefined, ['ServerDetails', 'Home']);
const title = () => screen.getByText(/^Servers \(\d+\)$/).props.children as string;
const searchField = () => screen.getByTestId('server-search');
/** The list's rows from the top: "A" for an ad row, the host name for a server row. */
function rowsShown(): string[] {
  const rows: ServerListRow<Vpn>[] = screen.getByTestId('server-list').props.data;
  return rows.map((row) => (row instanceof AdRow ? 'A' : row.hostname));
}

describe('ServersScreenVelkar', () => {
  test('with nothing stored it shows the loading view, then the fetched relays fastest first', async () => {
    open();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Getting VPNs... 😌')).toBeTruthy();
    expect(title()).toBe('Servers (0)');

    await answerNext(snapshotBytes());
    expect(title()).toBe(`Servers (${catalogue.length})`);
    expect(screen.queryByText('Getting VPNs... 😌')).toBeNull();
    const rows = rowsShown();
    expect(rows.slice(0, 2)).toEqual(['A', fastest.hostname]);
    expect(rows.filter((row) => row !== 'A')).toHaveLength(catalogue.length);
    expect(screen.getAllByTestId('banner-ad-bar').length).toBeGreaterThan(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a stored list is shown at once, without a fetch', () => {
    Pref.vpnList = catalogue.slice(0, 3);
    open();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(title()).toBe('Servers (3)');
    expect(screen.getAllByTestId('server-card')).toHaveLength(3);
  });

  test('the search narrows the list; the title keeps counting every server', () => {
    Pref.vpnList = catalogue;
    open();

    fireEvent.changeText(searchField(), 'TH');
    expect(
      rowsShown()
        .filter((row) => row !== 'A')
        .sort(),
    ).toEqual(thailand.map((vpn) => vpn.hostname).sort());
    expect(title()).toBe(`Servers (${catalogue.length})`);

    fireEvent.changeText(searchField(), 'patito');
    expect(rowsShown()).toEqual(['A', 'patito']);

    fireEvent.changeText(searchField(), ' japan');
    expect(screen.getByText('No VPNs found! Please try again later.  😔')).toBeTruthy();
    expect(title()).toBe(`Servers (${catalogue.length})`);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a keystroke that leaves the result as it was keeps the rows and draws no row again', async () => {
    Pref.vpnList = catalogue;
    open();
    fireEvent.changeText(searchField(), 'jap');
    const shown = screen.getByTestId('server-list').props.data;
    const drawn = jest.spyOn(serverCard, 'ServerHomeCard');

    fireEvent.changeText(searchField(), 'japa');
    expect(screen.getByTestId('server-list').props.data).toBe(shown);
    expect(drawn).not.toHaveBeenCalled();

    // A changed result draws the rows it shows anew.
    fireEvent.changeText(searchField(), 'kor');
    expect(drawn).toHaveBeenCalled();
    drawn.mockRestore();
    await listDrawn();
  });

  test('refresh during a fetch waits for it: one download, then the search text is emptied', async () => {
    Pref.vpnList = catalogue;
    open();
    fireEvent.changeText(searchField(), 'th');

    fireEvent.press(screen.getByTestId('refresh-servers'));
    expect(screen.getByText('Getting VPNs... 😌')).toBeTruthy();
    expect(title()).toBe('Servers (0)');
    fireEvent.press(screen.getByTestId('refresh-servers'));
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await answerNext(tenRelays);
    expect(title()).toBe('Servers (10)');
    expect(rowsShown().filter((row) => row !== 'A')).toHaveLength(10);
    expect(searchField().props.value).toBe('');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('typing while the first download runs starts no other one and searches its result', async () => {
    open();
    for (const text of ['t', 'th', 'tha']) fireEvent.changeText(searchField(), text);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fireEvent.changeText(searchField(), 'th');
    await answerNext(snapshotBytes());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(rowsShown().filter((row) => row !== 'A')).toHaveLength(thailand.length);
  });

  test('a fetch that ends with no servers shows the not-found view and fetches no more', async () => {
    open();
    await answerNext(noRelays);
    expect(screen.getByText('No VPNs found! Please try again later.  😔')).toBeTruthy();
    expect(title()).toBe('Servers (0)');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a refresh that ends with no servers starts one more fetch', async () => {
    Pref.vpnList = catalogue.slice(0, 3);
    open();
    fireEvent.press(screen.getByTestId('refresh-servers'));
    await answerNext(noRelays);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await answerNext(tenRelays);
    expect(title()).toBe('Servers (10)');
  });

  test('a row opens its details as from the list; its arrow picks it and shows a new home', async () => {
    Pref.vpnList = catalogue;
    open();
    fireEvent.press(screen.getAllByTestId('server-card')[0]!);
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'ServerDetails',
      params: { ...serverAddress(fastest), fromHome: false },
    });

    act(() => navigatorKey.goBack());
    await act(async () => fireEvent.press(screen.getAllByTestId('server-card-arrow')[0]!));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Home');
    expect(Registry.find(HomeController).selectedVpn.toJson()).toEqual(fastest.toJson());
  });
});

describe('ServersScreenVelkar, round trips measured from here', () => {
  /** The engine's result for a relay of the latest round. */
  const tell = (server: Vpn, ms: number | null) =>
    act(() =>
      fakeVpnChannels().push(
        'vpnProbe',
        JSON.stringify({
          round: fakeVpnChannels().probes.at(-1)?.round,
          ...relayTarget(server),
          ms,
        }),
      ),
    );
  // The screen asks once the rows' frame is painted.
  const painted = () =>
    act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  const timeOf = (row: number) =>
    screen
      .getAllByTestId('server-card')
      [row]?.findAll((node) => node.props.testID === 'relay-time')[0]?.props.children;

  test('the list is measured once it is shown; each row fills in its own space, none moves', async () => {
    fakeVpnChannels().probesTaken = true;
    open();
    expect(fakeVpnChannels().probes).toEqual([]);
    await answerNow(snapshotBytes());
    expect(screen.getAllByTestId('server-card').length).toBeGreaterThan(0);
    expect(fakeVpnChannels().probes).toEqual([]);
    await painted();
    expect(fakeVpnChannels().probes).toHaveLength(1);
    expect(fakeVpnChannels().probes[0]?.relays).toHaveLength(catalogue.length);
    const data = screen.getByTestId('server-list').props.data;
    const order = rowsShown();
    expect(screen.queryAllByTestId('relay-time')).toEqual([]);

    const drawn = jest.spyOn(serverCard, 'ServerHomeCard');
    const [top, next] = data.filter((row: unknown) => !(row instanceof AdRow)) as Vpn[];
    // The slower answer first: the order stays the catalogue's fastest-first all the same.
    await tell(next!, 120.4);
    await tell(top!, null);
    expect([timeOf(0), timeOf(1)]).toEqual(['no answer', '120 ms']);
    expect(screen.getByTestId('server-list').props.data).toBe(data);
    expect(rowsShown()).toEqual(order);
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();

    // Narrowing the list asks nothing more; a refresh measures the new list.
    fireEvent.changeText(searchField(), 'jap');
    expect(fakeVpnChannels().probes).toHaveLength(1);
    fireEvent.press(screen.getByTestId('refresh-servers'));
    await answerNext(tenRelays);
    await painted();
    expect(fakeVpnChannels().probes.map((probe) => probe.relays.length)).toEqual([
      catalogue.length,
      10,
    ]);
  });

  test('an engine that does not measure: the rows show nothing more', async () => {
    Pref.vpnList = catalogue.slice(0, 3);
    open();
    await painted();
    expect(fakeVpnChannels().probes).toHaveLength(1);
    expect(screen.queryAllByTestId('relay-time')).toEqual([]);
  });
});
