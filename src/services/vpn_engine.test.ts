import { fakeVpnChannels } from '../../test/fakes/fake_vpn_channels';
import { VpnConfig } from '../models/vpn_config';
import { EXIT_STOP_LIMIT_MS, VpnEngine, type EngineStream } from './vpn_engine';

const config = new VpnConfig({
  countryName: 'Japan',
  userName: 'vpn',
  userPassword: 'secret',
  configText: 'client\r\ndev tun\r\n',
});

/** Collects what one listener of a stream gets. */
function listenTo<T>(stream: EngineStream<T>) {
  const got = { values: [] as T[], errors: [] as Error[] };
  const stop = stream.listen(
    (value) => got.values.push(value),
    (error) => got.errors.push(error),
  );
  return { got, stop };
}

describe('VpnEngine requests', () => {
  test('"start" carries the four texts under their keys, in order', async () => {
    await VpnEngine.startVpn(config);
    const [call] = fakeVpnChannels().calls;
    expect(call).toEqual({
      channel: 'vpnControl',
      method: 'start',
      args: {
        config: 'client\r\ndev tun\r\n',
        country: 'Japan',
        username: 'vpn',
        password: 'secret',
      },
    });
    expect(Object.keys(call?.args ?? {})).toEqual(['config', 'country', 'username', 'password']);
  });

  test('"stop" carries no arguments', async () => {
    await VpnEngine.stopVpn();
    expect(fakeVpnChannels().calls).toEqual([{ channel: 'vpnControl', method: 'stop' }]);
  });

  test('an engine error reaches the caller', async () => {
    fakeVpnChannels().refuseCalls(new Error('VPN permission denied'));
    await expect(VpnEngine.startVpn(config)).rejects.toThrow('VPN permission denied');
    await expect(VpnEngine.stopVpn()).rejects.toThrow('VPN permission denied');
  });
});

describe('VpnEngine stop before the app ends', () => {
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };
  const flush = () => Promise.resolve().then(() => undefined);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('stops the engine and settles when it reports "disconnected", not before', async () => {
    const isDone = settled(VpnEngine.stopAndWait());
    expect(fakeVpnChannels().calls).toEqual([{ channel: 'vpnControl', method: 'stop' }]);
    fakeVpnChannels().push('vpnStage', 'exiting');
    await flush();
    expect(isDone()).toBe(false);
    fakeVpnChannels().push('vpnStage', 'disconnected');
    await flush();
    expect(isDone()).toBe(true);
    expect(fakeVpnChannels().listenerCount('vpnStage')).toBe(0);
  });

  test('an engine that refuses the stop (or is missing) lets the app go at once', async () => {
    fakeVpnChannels().refuseCalls(new Error('This build of the app has no VPN engine'));
    await expect(VpnEngine.stopAndWait()).resolves.toBeUndefined();
    expect(fakeVpnChannels().listenerCount('vpnStage')).toBe(0);
  });

  test('an engine that never reports "disconnected" is waited for a few seconds only', async () => {
    const isDone = settled(VpnEngine.stopAndWait());
    await jest.advanceTimersByTimeAsync(EXIT_STOP_LIMIT_MS - 1);
    expect(isDone()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(isDone()).toBe(true);
    expect(fakeVpnChannels().listenerCount('vpnStage')).toBe(0);
  });
});

describe('VpnEngine stage stream', () => {
  test('gives every text to every listener until it stops listening', () => {
    const first = listenTo(VpnEngine.vpnStageSnapshot());
    const second = listenTo(VpnEngine.vpnStageSnapshot());
    fakeVpnChannels().push('vpnStage', 'wait_connection');
    first.stop();
    fakeVpnChannels().push('vpnStage', 'connected');
    expect(first.got.values).toEqual(['wait_connection']);
    expect(second.got.values).toEqual(['wait_connection', 'connected']);
    expect(fakeVpnChannels().listenerCount('vpnStage')).toBe(1);
  });

  test.each([[42], [null], [{ stage: 'connected' }]])(
    'an event %j is an error on the stream, and later events still arrive',
    (bad) => {
      const { got } = listenTo(VpnEngine.vpnStageSnapshot());
      fakeVpnChannels().push('vpnStage', bad);
      fakeVpnChannels().push('vpnStage', 'connected');
      expect(got.errors).toHaveLength(1);
      expect(got.errors[0]).toBeInstanceOf(TypeError);
      expect(got.values).toEqual(['connected']);
    },
  );

  test("the engine's own stream errors reach the listener", () => {
    const { got } = listenTo(VpnEngine.vpnStageSnapshot());
    fakeVpnChannels().pushError('vpnStage', new Error('engine gone'));
    expect(got.errors.map((e) => e.message)).toEqual(['engine gone']);
  });

  test('a listener without an error handler is not broken by a bad event', () => {
    const values: string[] = [];
    VpnEngine.vpnStageSnapshot().listen((value) => values.push(value));
    fakeVpnChannels().push('vpnStage', 7);
    fakeVpnChannels().push('vpnStage', 'auth');
    expect(values).toEqual(['auth']);
  });
});

describe('VpnEngine status stream', () => {
  test('decodes each JSON text into a record', () => {
    const { got } = listenTo(VpnEngine.vpnStatusSnapshot());
    fakeVpnChannels().push(
      'vpnStatus',
      '{"duration":"00:00:03","last_packet_receive":"0","byte_in":"1.2 Mbps","byte_out":"80 kbps"}',
    );
    fakeVpnChannels().push('vpnStatus', '{"byte_in":"5 kbps"}');
    expect(got.values.map((status) => status.toJson())).toEqual([
      { duration: '00:00:03', last_packet_receive: '0', byte_in: '1.2 Mbps', byte_out: '80 kbps' },
      { duration: null, last_packet_receive: null, byte_in: '5 kbps', byte_out: null },
    ]);
    expect(got.errors).toEqual([]);
  });

  test.each([
    ['a map instead of a text', { byte_in: '5 kbps' }],
    ['a number', 5],
    ['text that is not JSON', 'byte_in=5'],
    ['a JSON list', '["5 kbps"]'],
    ['JSON null', 'null'],
    ['a JSON text', '"5 kbps"'],
    ['a number where a text belongs', '{"byte_in":5}'],
  ])('%s is an error on the stream, and later records still arrive', (_case, bad) => {
    const { got } = listenTo(VpnEngine.vpnStatusSnapshot());
    fakeVpnChannels().push('vpnStatus', bad);
    fakeVpnChannels().push('vpnStatus', '{"byte_out":"9 kbps"}');
    expect(got.errors).toHaveLength(1);
    expect(got.values.map((status) => status.uploadText)).toEqual(['9 kbps']);
  });
});
