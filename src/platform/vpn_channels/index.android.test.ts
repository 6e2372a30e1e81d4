import { FakeEngineModule } from '../../../test/fakes/fake_engine_module';
import { ENGINE_FAILURES, failureSentence } from '../../utils/engine_failures';
import { ENGINE_MODULE_NAME } from './engine_module';
import { vpnChannels } from './index.android';
import { PROBE_UNAVAILABLE } from './probe_unavailable';
import type { ChannelListener } from './types';

// The Expo module mockRegistry as the layer sees it.
const mockRegistry = new Map<string, unknown>();
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => mockRegistry.get(name) ?? null,
}));

const NO_ENGINE = 'This build of the app has no VPN engine, so it cannot connect.';
const START = { config: 'client\ndev tun\n', country: 'Japan', username: 'vpn', password: 'vpn' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function installEngine(): FakeEngineModule {
  const engine = new FakeEngineModule();
  mockRegistry.set(ENGINE_MODULE_NAME, engine);
  return engine;
}

function listener(): ChannelListener & { events: unknown[]; errors: Error[] } {
  const events: unknown[] = [];
  const errors: Error[] = [];
  return {
    events,
    errors,
    onEvent: (value) => events.push(value),
    onError: (error) => errors.push(error),
  };
}

afterEach(() => mockRegistry.clear());

describe('Android engine channels without an engine module', () => {
  test('calls fail with the sentence for the user', async () => {
    await expect(vpnChannels.invokeMethod('vpnControl', 'start', START)).rejects.toThrow(NO_ENGINE);
    await expect(vpnChannels.invokeMethod('vpnControl', 'stop')).rejects.toThrow(NO_ENGINE);
  });

  test('each stream tells the same sentence as an error, after subscribing', async () => {
    const stage = listener();
    const status = listener();
    vpnChannels.receiveEvents('vpnStage', stage);
    vpnChannels.receiveEvents('vpnStatus', status);
    expect(stage.errors).toEqual([]);
    await settle();
    expect([...stage.errors, ...status.errors].map((error) => error.message)).toEqual([
      NO_ENGINE,
      NO_ENGINE,
    ]);
  });
});

describe('Android engine channels through the Expo engine module', () => {
  test('"start" gets the map of texts, "stop" nothing', async () => {
    const engine = installEngine();
    await vpnChannels.invokeMethod('vpnControl', 'start', START);
    await vpnChannels.invokeMethod('vpnControl', 'stop');
    expect(engine.requests).toEqual([START, 'stop']);
    engine.reset();
  });

  test('relays are not measured: a probe says so, with or without an engine', async () => {
    await expect(vpnChannels.probe('r1', [])).rejects.toThrow(PROBE_UNAVAILABLE);
    installEngine();
    await expect(vpnChannels.probe('r1', [])).rejects.toThrow(PROBE_UNAVAILABLE);
  });

  test('a module without the method fails clearly', async () => {
    mockRegistry.set(ENGINE_MODULE_NAME, { addListener: jest.fn(), currentStage: jest.fn() });
    await expect(vpnChannels.invokeMethod('vpnControl', 'stop')).rejects.toThrow(
      'The VPN engine has no method "stop".',
    );
  });

  test.each([
    ['dev tap', 'client\ndev tap\n'],
    ['dev-type tap', 'client\ndev tun0\ndev-type tap\n'],
  ])('a configuration with %s is refused before the engine is asked', async (_case, config) => {
    const engine = installEngine();
    await expect(
      vpnChannels.invokeMethod('vpnControl', 'start', { ...START, config }),
    ).rejects.toThrow(ENGINE_FAILURES.tap_unsupported);
    expect(engine.requests).toEqual([]);
  });

  test('events of the module reach every listener as their text, until each unsubscribes', async () => {
    const engine = installEngine();
    const first = listener();
    const second = listener();
    const stopFirst = vpnChannels.receiveEvents('vpnStage', first);
    vpnChannels.receiveEvents('vpnStage', second);
    const status = listener();
    vpnChannels.receiveEvents('vpnStatus', status);
    engine.send('vpnStage', 'auth');
    engine.send('vpnStatus', '{"byte_in":"1.0 kbps"}');
    stopFirst();
    engine.send('vpnStage', 'connected');
    await settle();
    expect(first.events).toEqual(['auth']);
    expect(second.events).toEqual(['auth', 'connected']);
    expect(status.events).toEqual(['{"byte_in":"1.0 kbps"}']);
  });

  test('an event without its text is handed on as it came, for the decoder to refuse', () => {
    const engine = installEngine();
    const stage = listener();
    vpnChannels.receiveEvents('vpnStage', stage);
    engine.emit('vpnStage', { stage: 'auth' } as never);
    expect(stage.events).toEqual([{ stage: 'auth' }]);
  });

  test('a listener that comes later hears the stage the engine is in', async () => {
    const engine = installEngine();
    engine.send('vpnStage', 'connected');
    const stage = listener();
    vpnChannels.receiveEvents('vpnStage', stage);
    await settle();
    expect(stage.events).toEqual(['connected']);
    // Only the stage channel has one, and "disconnected", where every listener starts, is none.
    engine.send('vpnStage', 'disconnected');
    const fresh = listener();
    vpnChannels.receiveEvents('vpnStage', fresh);
    const status = listener();
    vpnChannels.receiveEvents('vpnStatus', status);
    await settle();
    expect(fresh.events).toEqual([]);
    expect(status.events).toEqual([]);
  });

  test('the stage asked for is dropped when a newer one came first, or after unsubscribing', async () => {
    const engine = installEngine();
    engine.send('vpnStage', 'connected');
    const overtaken = listener();
    vpnChannels.receiveEvents('vpnStage', overtaken);
    engine.send('vpnStage', 'auth');
    const gone = listener();
    vpnChannels.receiveEvents('vpnStage', gone)();
    await settle();
    expect(overtaken.events).toEqual(['auth']);
    expect(gone.events).toEqual([]);
  });
});

describe("Android's failure sentences", () => {
  test.each(['vpn_permission_denied', 'always_on_vpn_elsewhere', 'tap_unsupported'] as const)(
    'the stage "%s" has a sentence that speaks of the phone, not of a computer',
    (stage) => {
      const sentence = failureSentence(stage);
      expect(sentence).toBe(ENGINE_FAILURES[stage]);
      expect(sentence).not.toMatch(/host|linux|computer|sudo|root/i);
    },
  );
});
