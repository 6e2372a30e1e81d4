import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeVpnChannels } from '../../../test/fakes/fake_vpn_channels';
import { currentRoute, renderScreen } from '../../../test/render_with_providers';
import { VpnListDefault } from '../../apis/vpn_list_default';
import { HomeController } from '../../controllers/home_controller';
import { RECONNECT_DELAY_MS } from '../../controllers/select_and_connect';
import { relayTarget } from '../../models/relay_target';
import { serverAddress } from '../../models/server_address';
import { Vpn } from '../../models/vpn';
import { Registry } from '../../platform/registry';
import { AppFunctions } from '../../utils/AppFunctions';
import { Pref } from '../../utils/pref';
import { AppButtonVelkar } from '../../widgets/app_button_velkar';
import { ServerDetailsScreen } from './server_details_screen';

const [japanRow, koreaRow] = ['JP', 'KR'].map((code) =>
  VpnListDefault.vpnListArray.find((row) => row.CountryShort === code)!,
);
const shown = Vpn.fromJson({ ...japanRow });
const alreadySelected = Vpn.fromJson({ ...koreaRow });

let controller: HomeController;

beforeAll(async () => {
  await AsyncStorage.clear();
  await Pref.initializeHive();
  controller = Registry.put(new HomeController());
});

beforeEach(() => {
  controller.selectedVpn = alreadySelected;
  Pref.vpn = alreadySelected;
});

afterEach(() => {
  jest.useRealTimers();
});

/** Opens the details of a server the servers screen lists (or of the selected one). */
function open(server: Vpn, fromHome: boolean, stage: string, listed: Vpn[] = [server]): void {
  controller.vpnState = stage;
  Pref.vpnList = listed;
  renderScreen('ServerDetails', ServerDetailsScreen, { ...serverAddress(server), fromHome }, [
    'Home',
  ]);
}

const calls = () =>
  fakeVpnChannels().calls.map(
    (call) => `${call.method}${call.args ? ` ${call.args.country}` : ''}`,
  );
const button = () => screen.UNSAFE_getByType(AppButtonVelkar).props;

describe('ServerDetailsScreen', () => {
  test('shows the figures of the record as stored', () => {
    const server = Vpn.fromJson({ ...japanRow, Speed: 0, Ping: '-', Uptime: 7_200_000 });
    open(server, false, 'disconnected');
    expect(screen.getByText('Servers Details')).toBeTruthy();
    expect(screen.getByText(server.countryLong)).toBeTruthy();
    expect(screen.getByText(server.hostname)).toBeTruthy();
    expect(screen.getByText(`IP: ${server.ip}`)).toBeTruthy();
    const chips: [string, string][] = [
      ['Speed', '0 B'],
      ['Ping', '-'],
      ['No. of Sessions', String(server.numVpnSessions)],
      ['Up Time', '7200000'],
      ['Total Users', AppFunctions.formatNumberToIndianSystem(String(server.totalUsers))],
      ['Total Traffic', AppFunctions.formatBytes(server.totalTraffic)],
    ];
    for (const [label, value] of chips) {
      const chip = within(screen.getByTestId(`chip-${label}`));
      expect(chip.getByText(label)).toBeTruthy();
      expect(chip.getByText(value)).toBeTruthy();
    }
  });

  test.each([
    [true, 'connected', 'DISCONNECT', false],
    [true, 'disconnected', 'CONNECT', true],
    [true, 'wait_connection', 'CONNECT', true],
    [false, 'connected', 'CONNECT', true],
    [false, 'disconnected', 'CONNECT', true],
  ])('fromHome %s, stage %s: the button reads %s (active %s)', (fromHome, stage, text, active) => {
    open(shown, fromHome, stage);
    expect(button()).toMatchObject({ text, isActive: active });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('from home while connected: stops, and a new home screen replaces the stack', () => {
    open(alreadySelected, true, 'connected');
    fireEvent.press(screen.getByText('DISCONNECT'));
    expect(calls()).toEqual(['stop']);
    expect(currentRoute()).toBe('Home');
    expect(controller.selectedVpn).toBe(alreadySelected);
  });

  test('from home while disconnected: connects the selected server, which is not rewritten', async () => {
    open(alreadySelected, true, 'disconnected');
    await act(async () => fireEvent.press(screen.getByText('CONNECT')));
    expect(calls()).toEqual([`start ${alreadySelected.countryLong}`]);
    expect(currentRoute()).toBe('Home');
    expect(controller.selectedVpn).toBe(alreadySelected);
  });

  test('from the list while disconnected: picks and stores the server and connects at once', async () => {
    open(shown, false, 'disconnected');
    await act(async () => fireEvent.press(screen.getByText('CONNECT')));
    expect(controller.selectedVpn.ip).toBe(shown.ip);
    expect(Pref.vpn.toJson()).toEqual(shown.toJson());
    expect(currentRoute()).toBe('Home');
    expect(calls()).toEqual([`start ${shown.countryLong}`]);
  });

  test('from the list while connected: stops, then connects the new server 2 s later', async () => {
    jest.useFakeTimers();
    open(shown, false, 'connected');
    fireEvent.press(screen.getByText('CONNECT'));
    expect(controller.selectedVpn.ip).toBe(shown.ip);
    expect(Pref.vpn.toJson()).toEqual(shown.toJson());
    expect(currentRoute()).toBe('Home');
    expect(calls()).toEqual(['stop']);

    controller.vpnState = 'disconnected'; // what the engine reports meanwhile
    await act(async () => jest.advanceTimersByTime(RECONNECT_DELAY_MS));
    expect(calls()).toEqual(['stop', `start ${shown.countryLong}`]);
  });

  test('a server the app no longer holds is said to be gone, with no button', () => {
    open(shown, false, 'disconnected', []);
    expect(screen.getByText('This server is no longer in the list.')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(AppButtonVelkar)).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

describe('ServerDetailsScreen, measured from here', () => {
  test("a line of its own with the relay's round trip, the catalogue's Ping kept beside it", () => {
    fakeVpnChannels().probesTaken = true;
    open(shown, false, 'disconnected');
    expect(screen.queryByTestId('measured-from-here')).toBeNull();
    const [asked] = fakeVpnChannels().probes;
    expect(asked?.relays).toEqual([relayTarget(shown)]);
    act(() =>
      fakeVpnChannels().push(
        'vpnProbe',
        JSON.stringify({ round: asked?.round, ...relayTarget(shown), ms: 37.6 }),
      ),
    );
    const line = within(screen.getByTestId('measured-from-here'));
    expect(line.getByText('Measured from here')).toBeTruthy();
    expect(line.getByText('38 ms')).toBeTruthy();
    expect(within(screen.getByTestId('chip-Ping')).getByText(shown.ping)).toBeTruthy();
  });

  test('an engine that does not measure: no such line', async () => {
    open(alreadySelected, true, 'disconnected');
    await act(async () => undefined);
    expect(fakeVpnChannels().probes).toHaveLength(1);
    expect(screen.queryByTestId('measured-from-here')).toBeNull();
  });
});
