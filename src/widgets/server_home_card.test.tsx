import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeVpnChannels } from '../../test/fakes/fake_vpn_channels';
import { VpnListDefault } from '../apis/vpn_list_default';
import { HomeController } from '../controllers/home_controller';
import { RECONNECT_DELAY_MS } from '../controllers/select_and_connect';
import { RelayTimesController } from '../controllers/relay_times_controller';
import { relayTarget } from '../models/relay_target';
import { serverAddress } from '../models/server_address';
import { Vpn } from '../models/vpn';
import { Navigation } from '../platform/navigation';
import { FillingPicture } from '../platform/pictures';
import { Registry } from '../platform/registry';
import { Pref } from '../utils/pref';
import { flagPictures } from './flags.generated';
import { ServerHomeCard } from './server_home_card';

const japan = VpnListDefault.vpnListArray.find((row) => row.CountryShort === 'JP')!;
const server = Vpn.fromJson({ ...japan });
const empty = Vpn.fromJson({});

let controller: HomeController;
let push: jest.SpyInstance;
let replaceAll: jest.SpyInstance;

beforeAll(async () => {
  await Pref.initializeHive();
  controller = Registry.put(new HomeController());
});

beforeEach(() => {
  controller.vpnState = 'disconnected';
  controller.selectedVpn = empty;
  push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  replaceAll = jest.spyOn(Navigation, 'replaceAll').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const methods = () => fakeVpnChannels().calls.map((call) => call.method);

describe('ServerHomeCard, empty record', () => {
  test.each([true, false])('isHome %s: the card and its arrow open the servers list', (isHome) => {
    render(<ServerHomeCard server={empty} isHome={isHome} />);
    expect(screen.getByText('No Server')).toBeTruthy();
    expect(screen.getByText('Please Select An Server to Connect')).toBeTruthy();
    fireEvent.press(screen.getByTestId('server-card'));
    fireEvent.press(screen.getByTestId('server-card-arrow'));
    expect(push.mock.calls).toEqual([['Servers'], ['Servers']]);
    expect(methods()).toEqual([]);
  });
});

describe('ServerHomeCard, a server', () => {
  test('shows the flag, country, host, speed and users of the record', () => {
    render(<ServerHomeCard server={server} isHome />);
    expect(screen.UNSAFE_getByType(FillingPicture).props.source).toBe(flagPictures.jp);
    expect(screen.getByText(server.countryLong)).toBeTruthy();
    expect(screen.getByText(server.hostname)).toBeTruthy();
    expect(screen.getByText(`${(server.speed / 1024 ** 2).toFixed(1)} Mbps`)).toBeTruthy();
  });

  test.each([
    [{ Speed: 0, TotalUsers: 0 }, ['0 B', '0.00']],
    [{ Speed: 1536, TotalUsers: 123456 }, ['1.5 Kbps', '1.23 Lac']],
  ])('figures %j read %j', (figures, texts) => {
    render(<ServerHomeCard server={Vpn.fromJson({ ...japan, ...figures })} isHome={false} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  test('a country without a flag leaves the frame empty and draws the rest', () => {
    render(<ServerHomeCard server={Vpn.fromJson({ ...japan, CountryShort: 'XX' })} isHome />);
    expect(screen.getByTestId('server-card-flag').children).toHaveLength(0);
    expect(screen.UNSAFE_queryByType(FillingPicture)).toBeNull();
    expect(screen.getByText(server.hostname)).toBeTruthy();
  });

  test.each([true, false])('isHome %s: a card tap opens its details', (isHome) => {
    render(<ServerHomeCard server={server} isHome={isHome} />);
    fireEvent.press(screen.getByTestId('server-card'));
    expect(push).toHaveBeenCalledWith('ServerDetails', {
      ...serverAddress(server),
      fromHome: isHome,
    });
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('on the home screen the arrow opens the servers list and picks nothing', () => {
    render(<ServerHomeCard server={server} isHome />);
    fireEvent.press(screen.getByTestId('server-card-arrow'));
    expect(push.mock.calls).toEqual([['Servers']]);
    expect(controller.selectedVpn).toBe(empty);
    expect(methods()).toEqual([]);
  });
});

describe('select and connect (arrow of a list row)', () => {
  function pick(): void {
    render(<ServerHomeCard server={server} isHome={false} />);
    fireEvent.press(screen.getByTestId('server-card-arrow'));
  }

  test('while disconnected: selects, stores, shows a new home screen and starts at once', async () => {
    pick();
    await act(async () => undefined);
    expect(controller.selectedVpn).toBe(server);
    expect(Pref.vpn.toJson()).toEqual(server.toJson());
    expect(replaceAll.mock.calls).toEqual([['Home']]);
    expect(push).not.toHaveBeenCalled();
    expect(methods()).toEqual(['start']);
  });

  test('while connected: one stop at once, the connect 2 s later', async () => {
    jest.useFakeTimers();
    controller.vpnState = 'connected';
    pick();
    await act(async () => undefined);
    expect(methods()).toEqual(['stop']);
    expect(replaceAll.mock.calls).toEqual([['Home']]);

    act(() => jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1));
    await act(async () => undefined);
    expect(methods()).toEqual(['stop']);

    act(() => {
      controller.vpnState = 'disconnected'; // the engine reported the stop meanwhile
    });
    act(() => jest.advanceTimersByTime(1));
    await act(async () => undefined);
    expect(methods()).toEqual(['stop', 'start']);
    expect(fakeVpnChannels().calls[1]?.args?.country).toBe(server.countryLong);
  });

  test('while connected, no "disconnected" within 2 s: the late connect stops again', async () => {
    jest.useFakeTimers();
    controller.vpnState = 'connected';
    pick();
    act(() => jest.advanceTimersByTime(RECONNECT_DELAY_MS));
    await act(async () => undefined);
    expect(methods()).toEqual(['stop', 'stop']);
  });

  test('while connecting: the immediate connect asks for a stop', async () => {
    controller.vpnState = 'wait_connection';
    pick();
    await act(async () => undefined);
    expect(methods()).toEqual(['stop']);
  });

  test('a refused request is not left unhandled', async () => {
    fakeVpnChannels().refuseCalls(new Error('engine gone'));
    pick();
    await act(async () => undefined);
    expect(methods()).toEqual(['start']);
  });
});

describe('ServerHomeCard, round trip measured from here', () => {
  test('a row of the list shows it beside the host name once known; the home card never', () => {
    fakeVpnChannels().probesTaken = true;
    const { rerender } = render(<ServerHomeCard server={server} isHome={false} />);
    expect(screen.queryByTestId('relay-time')).toBeNull();
    act(() => RelayTimesController.shared().measure([server]));
    const round = fakeVpnChannels().probes[0]?.round;
    act(() =>
      fakeVpnChannels().push('vpnProbe', JSON.stringify({ round, ...relayTarget(server), ms: 9 })),
    );
    expect(screen.getByTestId('relay-time').props.children).toBe('9 ms');
    rerender(<ServerHomeCard server={server} isHome />);
    expect(screen.queryByTestId('relay-time')).toBeNull();
  });
});
