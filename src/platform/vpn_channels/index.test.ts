// The browser's engine, not the jest fake that stands in for this module elsewhere.
const { vpnChannels, DEMO_ENGINE_MODE_KEY } =
  jest.requireActual<typeof import('./index')>('./index');

const START = { config: 'client\r\n', country: 'Japan', username: 'vpn', password: 'vpn' };
const stored = new Map<string, string>();

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => stored.get(key) ?? null },
  });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  stored.clear();
});

test('the failure switch is read from localStorage at each start', async () => {
  stored.set(DEMO_ENGINE_MODE_KEY, 'start-error');
  await expect(vpnChannels.invokeMethod('vpnControl', 'start', START)).rejects.toThrow();
  stored.delete(DEMO_ENGINE_MODE_KEY);
  await expect(vpnChannels.invokeMethod('vpnControl', 'start', START)).resolves.toBeUndefined();
});

test('the key is the one the end-to-end suite sets', () => {
  expect(DEMO_ENGINE_MODE_KEY).toBe('velkar.demoEngine');
});

test('an unknown switch value leaves the engine working', async () => {
  stored.set(DEMO_ENGINE_MODE_KEY, 'explode');
  const stages: unknown[] = [];
  vpnChannels.receiveEvents('vpnStage', { onEvent: (v) => stages.push(v), onError: jest.fn() });
  await vpnChannels.invokeMethod('vpnControl', 'start', START);
  jest.advanceTimersByTime(60_000);
  expect(stages).toContain('connected');
  await vpnChannels.invokeMethod('vpnControl', 'stop');
  jest.runOnlyPendingTimers();
});
