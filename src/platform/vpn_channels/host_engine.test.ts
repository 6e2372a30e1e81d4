import { ENGINE_FAILURES } from '../../utils/engine_failures';
import { ZERO_TRAFFIC_RECORD } from '../../utils/traffic_texts';
import { HostVpnEngine, type EventStream } from './host_engine';

/** An event stream the test drives, like the browser's EventSource. */
class Stream implements EventStream {
  readyState = 1;
  private readonly _handlers = new Map<string, ((event: { data?: unknown }) => void)[]>();
  addEventListener(type: string, handler: (event: { data?: unknown }) => void): void {
    this._handlers.set(type, [...(this._handlers.get(type) ?? []), handler]);
  }
  close(): void {
    this.readyState = 2;
  }
  send(type: string, data?: unknown): void {
    this._handlers.get(type)?.forEach((handler) => handler({ data }));
  }
}

function engineWith(answer: () => Promise<Response>) {
  const streams: Stream[] = [];
  const fetch = jest.fn((_url: string, _init: RequestInit) => answer());
  const engine = new HostVpnEngine({
    base: '/engine',
    fetch,
    openEvents: () => {
      const stream = new Stream();
      streams.push(stream);
      return stream;
    },
  });
  const stages: unknown[] = [];
  const records: unknown[] = [];
  engine.receiveEvents('vpnStage', { onEvent: (v) => stages.push(v), onError: jest.fn() });
  engine.receiveEvents('vpnStatus', { onEvent: (v) => records.push(v), onError: jest.fn() });
  return { engine, fetch, streams, stages, records };
}

const json = (status: number, body: object) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

afterEach(() => jest.useRealTimers());

test('methods are POSTs of their JSON arguments to the channel and method path', async () => {
  const { engine, fetch } = engineWith(() => json(200, {}));
  await engine.invokeMethod('vpnControl', 'start', { config: 'client', country: 'JP' });
  await engine.invokeMethod('vpnControl', 'stop');
  expect(fetch.mock.calls).toEqual([
    [
      '/engine/vpnControl/start',
      expect.objectContaining({ method: 'POST', body: '{"config":"client","country":"JP"}' }),
    ],
    ['/engine/vpnControl/stop', expect.objectContaining({ method: 'POST', body: '{}' })],
  ]);
});

test.each([
  [
    "a refusal keeps the host's words",
    () => json(400, { error: 'The configuration runs a program' }),
    'The configuration runs a program',
  ],
  [
    'no host behind the server',
    () => json(503, { error: 'The engine host is not running' }),
    ENGINE_FAILURES.engine_gone,
  ],
  [
    'no server at all',
    () => Promise.reject(new TypeError('Failed to fetch')),
    ENGINE_FAILURES.engine_gone,
  ],
])('%s', async (_case, answer, message) => {
  const { engine } = engineWith(answer);
  await expect(engine.invokeMethod('vpnControl', 'stop')).rejects.toThrow(message);
});

test('a probe is a POST of its round and relays; its results come on their own channel', async () => {
  const { engine, fetch, streams } = engineWith(() => json(200, {}));
  const relays = [{ ip: '203.0.113.7', port: 443, proto: 'tcp' as const }];
  const heard: unknown[] = [];
  engine.receiveEvents('vpnProbe', { onEvent: (v) => heard.push(v), onError: jest.fn() });
  await engine.probe('r1', relays);
  expect(fetch.mock.calls).toEqual([
    [
      '/engine/vpnControl/probe',
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ round: 'r1', relays }) }),
    ],
  ]);
  const result = JSON.stringify({ round: 'r1', ...relays[0], ms: 38.2 });
  streams[0]?.send('vpnProbe', JSON.stringify(result));
  expect(heard).toEqual([result]);
});

test('events arrive decoded, as the host sent the texts, to every listener', () => {
  const { streams, stages, records } = engineWith(() => json(200, {}));
  expect(streams).toHaveLength(1);
  streams[0]?.send('vpnStage', JSON.stringify('auth'));
  streams[0]?.send('vpnStatus', JSON.stringify('{"byte_in":"1.0 kbps"}'));
  expect(stages).toEqual(['auth']);
  expect(records).toEqual(['{"byte_in":"1.0 kbps"}']);
});

test('a broken stream while a tunnel may be up: the host is gone, the tunnel down, zero traffic', () => {
  jest.useFakeTimers();
  const { streams, stages, records } = engineWith(() => json(200, {}));
  streams[0]?.send('vpnStage', JSON.stringify('connected'));
  streams[0]?.close();
  streams[0]?.send('error');
  expect(stages).toEqual(['connected', 'engine_gone', 'disconnected']);
  expect(records.map((text) => JSON.parse(String(text)))).toEqual([ZERO_TRAFFIC_RECORD]);
  // Opened again a little later; a second break while down says nothing more.
  jest.advanceTimersByTime(2000);
  expect(streams).toHaveLength(2);
  streams[1]?.close();
  streams[1]?.send('error');
  expect(stages).toEqual(['connected', 'engine_gone', 'disconnected']);
});
