import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { fakeVpnChannels } from '../../../test/fakes/fake_vpn_channels';
import { renderWithProviders } from '../../../test/render_with_providers';
import { VpnListDefault } from '../../apis/vpn_list_default';
import { Config } from '../../config';
import { HomeController } from '../../controllers/home_controller';
import { Vpn } from '../../models/vpn';
import { exitApp } from '../../platform/app_exit';
import { consent } from '../../platform/consent';
import { Navigation } from '../../platform/navigation';
import { Registry } from '../../platform/registry';
import { serviceUrls } from '../../platform/service_urls';
import type { AppInfoProvider } from '../../providers/app_info_provider';
import { AppScope, useAppInfo } from '../../providers/app_scope';
import { allApps } from '../../utils/app_values';
import { Pref } from '../../utils/pref';
import { DRAWER_DURATION_MS } from '../../widgets/drawer_geometry';
import { HomeScreenVelkar } from './home_screen_velkar';

jest.mock('../../platform/app_exit', () => ({ exitApp: jest.fn() }));
// The consent layer, faked: a test tells its watchers what the consent step has settled.
type ConsentWatcher = (state: {
  adsAllowed: boolean | null;
  privacyOptionsRequired: boolean;
}) => void;
const mockConsentWatchers: ConsentWatcher[] = [];
jest.mock('../../platform/consent', () => ({
  consent: {
    adsAllowed: async () => true,
    watch: (watcher: ConsentWatcher) => {
      mockConsentWatchers.push(watcher);
      watcher({ adsAllowed: null, privacyOptionsRequired: false });
      return () => undefined;
    },
    showPrivacyOptions: jest.fn(async () => undefined),
  },
}));

const EXIT_MESSAGE = 'Are you sure you want to exit from VELKAR VPN?';
const japan = Vpn.fromJson({
  ...VpnListDefault.vpnListArray.find((row) => row.CountryShort === 'JP')!,
});

const realFetch = global.fetch;
let push: jest.SpyInstance;
let replaceAll: jest.SpyInstance;
let appInfo: AppInfoProvider;

function CaptureAppInfo() {
  const shared = useAppInfo();
  useEffect(() => {
    appInfo = shared;
  }, [shared]);
  return null;
}

function renderHome() {
  return renderWithProviders(
    <>
      <CaptureAppInfo />
      <HomeScreenVelkar />
    </>,
  );
}

const controller = () => Registry.find(HomeController);
const stageLine = () => screen.getByTestId('stage-line');
const colourOf = (element: ReturnType<typeof stageLine>) =>
  StyleSheet.flatten(element.props.style).color as string;

function stage(text: unknown): void {
  act(() => fakeVpnChannels().push('vpnStage', text));
}

function status(text: unknown): void {
  act(() => fakeVpnChannels().push('vpnStatus', text));
}

function openDrawer(): void {
  fireEvent.press(screen.getByLabelText('Menu'));
}

beforeAll(async () => {
  await Pref.initializeHive();
});

beforeEach(() => {
  global.fetch = jest.fn(async () => new Response('[]', { status: 200 }));
  push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  replaceAll = jest.spyOn(Navigation, 'replaceAll').mockImplementation(() => undefined);
  if (Registry.isRegistered(HomeController)) {
    controller().vpnState = 'disconnected';
    controller().selectedVpn = Vpn.fromJson({});
  }
});

afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomeScreenVelkar content', () => {
  test('first start: NOT CONNECTED in red, a zero timer, 0 kbps twice and No Server', () => {
    renderHome();
    expect(stageLine()).toHaveTextContent('NOT CONNECTED');
    expect(colourOf(stageLine())).toBe('#F44336');
    expect(screen.getByLabelText('00 : 00 : 00')).toBeTruthy();
    expect(screen.getAllByText('0 kbps')).toHaveLength(2);
    expect(screen.getByText('DOWNLOAD')).toBeTruthy();
    expect(screen.getByText('UPLOAD')).toBeTruthy();
    expect(screen.getByText('No Server')).toBeTruthy();
    expect(screen.getByText('VELKAR VPN')).toBeTruthy();
  });

  test('says "Demo engine — no real tunnel" under the header while the demo is in use', async () => {
    renderHome();
    expect(screen.queryByText('Demo engine — no real tunnel')).toBeNull();
    fakeVpnChannels().demoEngine = true;
    await act(() => controller().checkEngine());
    expect(screen.getByTestId('demo-engine-notice')).toHaveTextContent(
      'Demo engine — no real tunnel',
    );
    fakeVpnChannels().demoEngine = false;
    await act(() => controller().checkEngine());
    expect(screen.queryByTestId('demo-engine-notice')).toBeNull();
  });

  test('the first home screen registers the controller, later ones share it', () => {
    const first = renderHome();
    const registered = controller();
    first.unmount();
    renderHome();
    expect(controller()).toBe(registered);
  });

  test.each([
    ['wait_connection', 'WAIT CONNECTION', '#FFAB40'],
    ['connected', 'CONNECTED', '#4CAF50'],
    ['disconnected', 'NOT CONNECTED', '#F44336'],
    ['reconnecting', 'RECONNECTING', '#FFAB40'],
  ])('the stage %j reads %j in %s', (text, line, colour) => {
    renderHome();
    stage(text);
    expect(controller().vpnState).toBe(text);
    expect(stageLine()).toHaveTextContent(line);
    expect(colourOf(stageLine())).toBe(colour);
  });

  test('a stage event that is no text changes nothing', () => {
    renderHome();
    stage('connected');
    stage(42);
    expect(stageLine()).toHaveTextContent('CONNECTED');
  });

  test('"connected" starts the timer, a reconnect leaves it counting, "disconnected" resets it', () => {
    jest.useFakeTimers();
    renderHome();
    stage('wait_connection');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByLabelText('00 : 00 : 00')).toBeTruthy();
    stage('connected');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByLabelText('00 : 00 : 03')).toBeTruthy();
    // A 5 s outage: the time shown is the whole time since the first "connected".
    stage('reconnecting');
    act(() => jest.advanceTimersByTime(5000));
    stage('connected');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('00 : 00 : 09')).toBeTruthy();
    stage('disconnected');
    expect(screen.getByLabelText('00 : 00 : 00')).toBeTruthy();
    stage('connected');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByLabelText('00 : 00 : 02')).toBeTruthy();
  });

  test('traffic records fill the cards as sent; a bad record brings back 0 kbps', () => {
    renderHome();
    status(JSON.stringify({ duration: '00:00:05', byte_in: '812.3 kbps', byte_out: '97' }));
    expect(screen.getByText('812.3 kbps')).toBeTruthy();
    expect(screen.getByText('97')).toBeTruthy();
    status(JSON.stringify({ byte_in: '1.0 Mbps' }));
    expect(screen.getByText('1.0 Mbps')).toBeTruthy();
    expect(screen.getAllByText('0 kbps')).toHaveLength(1);
    status('not json');
    expect(screen.getAllByText('0 kbps')).toHaveLength(2);
  });

  test('the selected server shows on the card', () => {
    renderHome();
    act(() => {
      controller().selectedVpn = japan;
    });
    expect(screen.getByText(japan.hostname)).toBeTruthy();
  });

  test('fetches the publisher apps once, without this app', async () => {
    global.fetch = jest.fn(
      async () =>
        new Response(
          JSON.stringify([
            { name: 'Other', playStoreUrl: 'https://play.google.com/store/apps/details?id=x' },
            { name: 'Self', playStoreUrl: Config.ownStoreListingUrl },
          ]),
          { status: 200 },
        ),
    );
    renderHome();
    await act(async () => undefined);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(allApps.map((app) => (app as { name: string }).name)).toEqual(['Other']);
  });
});

describe('a replaced home screen', () => {
  test('stops listening, and its going away leaves the new screen listening', () => {
    const old = renderHome();
    const fresh = render(
      <AppScope>
        <HomeScreenVelkar />
      </AppScope>,
    );
    expect(fakeVpnChannels().listenerCount('vpnStage')).toBe(2);
    old.unmount();
    expect(fakeVpnChannels().listenerCount('vpnStage')).toBe(1);
    expect(fakeVpnChannels().listenerCount('vpnStatus')).toBe(1);
    stage('connected');
    status(JSON.stringify({ byte_in: '5 kbps', byte_out: '6 kbps' }));
    expect(fresh.getByTestId('stage-line')).toHaveTextContent('CONNECTED');
    expect(fresh.getByText('5 kbps')).toBeTruthy();
  });
});

describe('a new home screen while connected', () => {
  test('reads CONNECTED from the shared controller and shows the whole time', () => {
    jest.useFakeTimers();
    const old = renderHome();
    stage('connected');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByLabelText('00 : 00 : 05')).toBeTruthy();
    const fresh = render(
      <AppScope>
        <HomeScreenVelkar />
      </AppScope>,
    );
    old.unmount();
    expect(fresh.getByTestId('stage-line')).toHaveTextContent('CONNECTED');
    expect(fresh.getByLabelText('00 : 00 : 05')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(fresh.getByLabelText('00 : 00 : 06')).toBeTruthy();
  });
});

describe('the drawer', () => {
  test('the menu button opens it, the close area closes it', () => {
    renderHome();
    expect(screen.queryByLabelText('Close drawer')).toBeNull();
    openDrawer();
    expect(appInfo.drawerController.visible).toBe(true);
    expect(screen.getByText('Servers')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close drawer'));
    expect(appInfo.drawerController.visible).toBe(false);
    expect(screen.queryByLabelText('Close drawer')).toBeNull();
  });

  test('the version line reads Unknown until the package information arrives', () => {
    renderHome();
    openDrawer();
    expect(screen.getByText('Version : Unknown(Unknown)')).toBeTruthy();
    act(() =>
      runInAction(() => {
        appInfo.packageInfo = { ...appInfo.packageInfo, version: '1.4.0', buildNumber: '12' };
      }),
    );
    expect(screen.getByText('Version : 1.4.0(12)')).toBeTruthy();
  });

  // With no list stored, the servers screen will download the catalogue: that begins at the tap.
  test.each([
    ['Servers', 'push', 'Servers', 1],
    ['Network Details', 'push', 'NetworkDetails', 0],
    ['About Velkar VPN', 'push', 'About', 0],
    ['Home', 'replaceAll', 'Home', 0],
  ])('%j closes the drawer and moves on 300 ms later', (entry, move, route, downloads) => {
    jest.useFakeTimers();
    renderHome();
    openDrawer();
    fireEvent.press(screen.getByText(entry));
    const catalogueCalls = jest
      .mocked(global.fetch)
      .mock.calls.filter(([url]) => url === serviceUrls.catalogue);
    expect(catalogueCalls).toHaveLength(downloads);
    expect(appInfo.drawerController.visible).toBe(false);
    act(() => jest.advanceTimersByTime(DRAWER_DURATION_MS - 1));
    expect(push).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect((move === 'push' ? push : replaceAll).mock.calls).toEqual([[route]]);
  });

  test('"Privacy options" shows once the consent form asks for it, and opens it', () => {
    jest.useFakeTimers();
    renderHome();
    openDrawer();
    expect(screen.queryByText('Privacy options')).toBeNull();
    act(() =>
      mockConsentWatchers.forEach((tell) =>
        tell({ adsAllowed: true, privacyOptionsRequired: true }),
      ),
    );
    fireEvent.press(screen.getByText('Privacy options'));
    expect(appInfo.drawerController.visible).toBe(false);
    expect(consent.showPrivacyOptions).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(DRAWER_DURATION_MS));
    expect(consent.showPrivacyOptions).toHaveBeenCalledTimes(1);
  });

  test('"Exit" asks first; "Cancel" closes the alert and leaves the drawer open', () => {
    renderHome();
    openDrawer();
    fireEvent.press(screen.getByText('Exit'));
    expect(screen.getByText(EXIT_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText(EXIT_MESSAGE)).toBeNull();
    expect(appInfo.drawerController.visible).toBe(true);
    expect(screen.getByLabelText('Close drawer')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('"Exit" confirmed, in red, stops the engine and ends the app once it is down', async () => {
    renderHome();
    openDrawer();
    fireEvent.press(screen.getByText('Exit'));
    const primary = screen.getByTestId('alert-primary');
    expect(StyleSheet.flatten(primary.props.style).backgroundColor).toBe('#F44336');
    fireEvent.press(primary);
    expect(fakeVpnChannels().calls).toEqual([{ channel: 'vpnControl', method: 'stop' }]);
    expect(exitApp).not.toHaveBeenCalled();
    stage('disconnected');
    await act(() => Promise.resolve());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
