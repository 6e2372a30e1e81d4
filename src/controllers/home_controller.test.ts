import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';

import { plainConfig, snapshotServers } from '../../test/catalogue_configs';
import { fakeVpnChannels } from '../../test/fakes/fake_vpn_channels';
import { Config } from '../config';
import { Vpn } from '../models/vpn';
import type { VpnStatus } from '../models/vpn_status';
import { currentAlert } from '../utils/gradient_alert';
import { ENGINE_FAILURES } from '../utils/engine_failures';
import { MyDialogs } from '../utils/my_dialogs';
import { Pref } from '../utils/pref';
import { HomeController, NO_TRAFFIC, UNREADABLE_CONFIG_MESSAGE } from './home_controller';

const [server] = snapshotServers() as [Vpn];

/** The real server with another configuration text (already base64, or as plain text). */
function withConfig(base64: string): Vpn {
  return Vpn.fromJson({ ...server.toJson(), OpenVPN_ConfigData_Base64: base64 });
}
const encoded = (text: string) => Buffer.from(text, 'utf8').toString('base64');

function controllerWith(vpn: Vpn | null, stage = 'disconnected'): HomeController {
  if (vpn !== null) Pref.vpn = vpn;
  const controller = new HomeController();
  controller.vpnState = stage;
  return controller;
}

const banner = jest.spyOn(MyDialogs, 'error').mockImplementation(() => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  await Pref.initializeHive();
  banner.mockClear();
});
afterEach(() => currentAlert()?.close());

describe('HomeController state', () => {
  test('starts "disconnected" with nothing selected on the first start', () => {
    const controller = controllerWith(null);
    expect(controller.vpnState).toBe('disconnected');
    expect(controller.selectedVpn.isUsable).toBe(false);
  });

  test('reads the stored server once, when made', () => {
    const controller = controllerWith(server);
    Pref.vpn = snapshotServers()[1] as Vpn;
    expect(controller.selectedVpn.ip).toBe(server.ip);
  });

  test('an unreadable stored server counts as none selected', async () => {
    await AsyncStorage.setItem('box/data/vpn', '{"Speed":"fast"}');
    await Pref.initializeHive();
    expect(new HomeController().selectedVpn.isUsable).toBe(false);
  });

  test('views see both values change, and writing them needs no action', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = controllerWith(null);
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(`${controller.vpnState} ${controller.selectedVpn.ip}`));
    controller.vpnState = 'auth';
    controller.selectedVpn = server;
    dispose();
    expect(seen).toEqual(['disconnected ', 'auth ', `auth ${server.ip}`]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test.each([
    ['disconnected', '#F44336'],
    ['connected', '#4CAF50'],
    ['', '#FFAB40'],
    ['wait_connection', '#FFAB40'],
    ['auth', '#FFAB40'],
    ['CONNECTED', '#FFAB40'],
    ['disconnected ', '#FFAB40'],
  ])('the colour of stage %j is %s', (stage, colour) => {
    expect(controllerWith(null, stage).getButtonColor).toBe(colour);
  });
});

describe('HomeController.connectToVpn', () => {
  test('with no server, shows the alert at once and asks nothing of the engine', async () => {
    await controllerWith(null).connectToVpn();
    expect(currentAlert()).toMatchObject({
      title: 'No Server Selected',
      message: "Please select an VPN server by clicking 'Select VPN Server'",
      secondaryButtonText: 'Ok',
      primaryButtonText: undefined,
    });
    expect(fakeVpnChannels().calls).toEqual([]);
  });

  test('when disconnected, sends one start with the decoded configuration and the credential', async () => {
    const password = jest.replaceProperty(Config, 'vpnPassword', 'abc');
    const controller = controllerWith(server);
    await controller.connectToVpn();
    expect(fakeVpnChannels().calls).toEqual([
      {
        channel: 'vpnControl',
        method: 'start',
        args: {
          config: plainConfig(server),
          country: server.countryLong,
          username: 'vpn',
          password: 'abc',
        },
      },
    ]);
    // The stage follows the engine alone: a second tap sends a second start.
    expect(controller.vpnState).toBe('disconnected');
    await controller.connectToVpn();
    expect(fakeVpnChannels().calls.map((call) => call.method)).toEqual(['start', 'start']);
    password.restore();
  });

  test.each(['connected', '', 'wait_connection', 'get_config'])(
    'in stage %j, sends one stop',
    async (stage) => {
      await controllerWith(server, stage).connectToVpn();
      expect(fakeVpnChannels().calls).toEqual([{ channel: 'vpnControl', method: 'stop' }]);
    },
  );

  test('a configuration line that would run a program never reaches the engine', async () => {
    const text = plainConfig(server).replace('dev tun\r\n', 'dev tun\r\nup /system/bin/sh\r\n');
    await controllerWith(withConfig(encoded(text))).connectToVpn();
    const sent = fakeVpnChannels().calls[0]?.args?.config;
    expect(sent).toBe(plainConfig(server));
    expect(text).not.toBe(plainConfig(server));
  });

  test.each([
    ['not base64', 'not base64!'],
    [
      'base64 of bytes that are not UTF-8',
      Buffer.from([0x63, 0x6c, 0xff, 0x0a]).toString('base64'),
    ],
    [
      'refused whole by the filter (a NUL byte hides a line from it)',
      encoded(plainConfig(server).replace('verb 3', `#\0${'x'.repeat(254)}up /system/bin/sh`)),
    ],
    ['refused whole by the filter (a line too long)', encoded(`client\n#${'x'.repeat(300)}\n`)],
  ])('a configuration that is %s sends nothing and shows the banner', async (_case, base64) => {
    const controller = controllerWith(withConfig(base64));
    await controller.connectToVpn();
    expect(fakeVpnChannels().calls).toEqual([]);
    expect(controller.vpnState).toBe('disconnected');
    expect(banner).toHaveBeenCalledWith(UNREADABLE_CONFIG_MESSAGE);
  });

  test('an unreadable configuration does not block stopping', async () => {
    await controllerWith(withConfig('%%%'), 'connected').connectToVpn();
    expect(fakeVpnChannels().calls.map((call) => call.method)).toEqual(['stop']);
    expect(banner).not.toHaveBeenCalled();
  });

  test.each([
    ['start', 'disconnected'],
    ['stop', 'connected'],
  ])(
    "a refused %s shows the engine's words in the banner and reaches the caller",
    async (_m, stage) => {
      fakeVpnChannels().refuseCalls(new Error('VPN permission denied'));
      await expect(controllerWith(server, stage).connectToVpn()).rejects.toThrow(
        'VPN permission denied',
      );
      expect(banner).toHaveBeenCalledTimes(1);
      expect(banner).toHaveBeenCalledWith('VPN permission denied');
    },
  );
});

describe('HomeController.followTraffic', () => {
  test('a bad traffic record is handed on as one without figures', () => {
    const records: VpnStatus[] = [];
    const stop = controllerWith(null).followTraffic((record) => records.push(record));
    fakeVpnChannels().push('vpnStatus', JSON.stringify({ byte_in: '5 kbps' }));
    fakeVpnChannels().push('vpnStatus', 'not json');
    stop();
    expect(records.map((record) => record.downloadText)).toEqual(['5 kbps', null]);
    expect(records[1]).toBe(NO_TRAFFIC);
  });

  test('the stage turning "disconnected" hands on a record without figures, once', () => {
    const records: VpnStatus[] = [];
    const controller = controllerWith(null, 'connected');
    const stop = controller.followTraffic((record) => records.push(record));
    fakeVpnChannels().push('vpnStatus', JSON.stringify({ byte_in: '5 kbps' }));
    controller.vpnState = 'exiting';
    controller.vpnState = 'disconnected';
    controller.vpnState = 'disconnected';
    stop();
    controller.vpnState = 'connected';
    controller.vpnState = 'disconnected';
    expect(records.map((record) => record.downloadText)).toEqual(['5 kbps', null]);
  });
});

describe('HomeController.connectedSince', () => {
  test('set by the first "connected", kept through a reconnect, cleared by "disconnected"', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const controller = controllerWith(null);
    controller.vpnState = 'wait_connection';
    expect(controller.connectedSince).toBeNull();
    controller.vpnState = 'connected';
    jest.advanceTimersByTime(7000);
    for (const stage of ['reconnecting', 'connected', 'tunnel_lost']) {
      controller.vpnState = stage;
      expect(controller.connectedSince).toBe(1_000_000);
    }
    controller.vpnState = 'disconnected';
    expect(controller.connectedSince).toBeNull();
    controller.vpnState = 'connected';
    expect(controller.connectedSince).toBe(1_007_000);
    jest.useRealTimers();
  });

  test('a connection found up already starts when its duration says, never later', () => {
    jest.useFakeTimers({ now: 10_000_000 });
    const controller = controllerWith(null, 'connected');
    const stop = controller.followTraffic(() => undefined);
    const record = (duration: string) =>
      fakeVpnChannels().push('vpnStatus', JSON.stringify({ duration, byte_in: '1.0 kbps' }));
    record('00:05:00');
    expect(controller.connectedSince).toBe(10_000_000 - 300_000);
    // Counted from a later moment, or the record of no traffic: no news.
    for (const duration of ['00:01:00', '00:00:00', 'soon']) record(duration);
    expect(controller.connectedSince).toBe(10_000_000 - 300_000);
    controller.vpnState = 'disconnected';
    record('00:09:00');
    expect(controller.connectedSince).toBeNull();
    stop();
    jest.useRealTimers();
  });
});

describe('HomeController.followStage', () => {
  test.each(Object.entries(ENGINE_FAILURES))(
    'the failure stage "%s" puts its sentence on the error banner',
    (stage, sentence) => {
      const controller = controllerWith(null);
      const stop = controller.followStage();
      fakeVpnChannels().push('vpnStage', stage);
      fakeVpnChannels().push('vpnStage', 'disconnected');
      stop();
      expect(banner.mock.calls).toEqual([[sentence]]);
      expect(controller.vpnState).toBe('disconnected');
    },
  );

  test('ordinary stages show no banner', () => {
    const stop = controllerWith(null).followStage();
    for (const stage of ['connecting', 'auth', 'connected', 'exiting', 'disconnected']) {
      fakeVpnChannels().push('vpnStage', stage);
    }
    stop();
    expect(banner).not.toHaveBeenCalled();
  });
});

test.each([true, false])('usesDemoEngine follows the channels (demo: %s)', async (demo) => {
  fakeVpnChannels().demoEngine = demo;
  const controller = controllerWith(null);
  await controller.checkEngine();
  expect(controller.usesDemoEngine).toBe(demo);
});
