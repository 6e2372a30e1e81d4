import { DeviceEventEmitter, NativeModules } from 'react-native';

import { vpnChannels } from './index.android';
import { PROBE_UNAVAILABLE } from './probe_unavailable';

const nativeModule = (methods: Record<string, jest.Mock> = {}) => ({
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  ...methods,
});

afterEach(() => {
  for (const name of ['vpnControl', 'vpnStage', 'vpnStatus']) delete NativeModules[name];
});

describe('Android engine channels', () => {
  test('a missing engine fails calls with a sentence for the user', async () => {
    await expect(vpnChannels.invokeMethod('vpnControl', 'stop')).rejects.toThrow(
      'This build of the app has no VPN engine, so it cannot connect.',
    );
  });

  test('a missing engine is an error on the stream', async () => {
    const onError = jest.fn();
    vpnChannels.receiveEvents('vpnStage', { onEvent: jest.fn(), onError });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'This build of the app has no VPN engine, so it cannot connect.',
      }),
    );
  });

  test('relays are not measured: a probe says so, whatever modules there are', async () => {
    NativeModules.vpnControl = nativeModule({ probe: jest.fn() });
    await expect(vpnChannels.probe('r1', [])).rejects.toThrow(PROBE_UNAVAILABLE);
  });

  test('calls go to the module named after the channel', async () => {
    const start = jest.fn().mockResolvedValue(null);
    const stop = jest.fn().mockResolvedValue(null);
    NativeModules.vpnControl = nativeModule({ start, stop });
    const args = { config: 'client', country: 'Japan', username: 'vpn', password: 'vpn' };
    await vpnChannels.invokeMethod('vpnControl', 'start', args);
    await vpnChannels.invokeMethod('vpnControl', 'stop');
    expect(start).toHaveBeenCalledWith(args);
    expect(stop).toHaveBeenCalledWith();
  });

  test('a module without the method fails clearly', async () => {
    NativeModules.vpnControl = nativeModule();
    await expect(vpnChannels.invokeMethod('vpnControl', 'stop')).rejects.toThrow(
      'has no method "stop"',
    );
  });

  test('events under the channel name reach the listener until it unsubscribes', () => {
    NativeModules.vpnStage = nativeModule();
    const onEvent = jest.fn();
    const unsubscribe = vpnChannels.receiveEvents('vpnStage', { onEvent, onError: jest.fn() });
    DeviceEventEmitter.emit('vpnStage', 'auth');
    unsubscribe();
    DeviceEventEmitter.emit('vpnStage', 'connected');
    expect(onEvent.mock.calls).toEqual([['auth']]);
  });
});
