/** @jest-environment node */
// One contract for every implementation of the engine channels: the browser's demo engine,
// the jest fake (answering like an engine), Android's channel layer over an Expo engine module
// (a fake one, on Expo's own event emitter) and the real engine host driving openvpn.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DemoVpnEngine } from '../src/platform/vpn_channels/demo_engine';
import { ExpoModuleEngine } from '../src/platform/vpn_channels/expo_module_engine';
import { HostVpnEngine } from '../src/platform/vpn_channels/host_engine';
import { PROBE_UNAVAILABLE } from '../src/platform/vpn_channels/probe_unavailable';
import type { EventChannel, ProbeTarget, VpnChannels } from '../src/platform/vpn_channels/types';
import { FakeEngineModule } from './fakes/fake_engine_module';
import { FakeVpnChannels } from './fakes/fake_vpn_channels';
import { labRows } from './tunnel/catalogue_rows';
import { hostAccess, startHost, type RunningHost } from './tunnel/engine_host';
import { labUnavailable, makeLab, type Lab } from './tunnel/lab';
import { makePki } from './tunnel/pki';
import { startRelay, type Relay } from './tunnel/relays';

const STATUS_KEYS = ['duration', 'last_packet_receive', 'byte_in', 'byte_out'];
const STEP_MS = 25;
// How long a case waits for anything that should not come.
const SETTLE_MS = 1000;

interface Harness {
  engine: VpnChannels;
  start: Record<string, string>;
  /** Relays to measure and those of them that answer; null where the engine cannot measure. */
  probing: { relays: ProbeTarget[]; answering: ProbeTarget[] } | null;
  /** Lets `ms` of the engine's time pass. */
  pass(ms: number): Promise<void>;
  tearDown(): Promise<void>;
}

interface Subject {
  name: string;
  /** Null when this machine cannot run the subject (said in one line). */
  unavailable(): string | null;
  setUp(): Promise<Harness>;
}

const demoStart = { config: 'client\r\n', country: 'Japan', username: 'vpn', password: 'vpn' };

const realTime = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The real host in the root namespace, openvpn in the lab's client namespace. */
function hostSubject(): Subject {
  let lab: Lab | null = null;
  let relay: Relay | null = null;
  let host: RunningHost | null = null;
  let dir = '';
  return {
    name: 'engine host',
    unavailable: () => (process.env.CI ? null : labUnavailable()),
    async setUp() {
      dir = mkdtempSync(join(tmpdir(), 'velkar-contract-'));
      lab = makeLab();
      const pki = makePki(dir);
      relay = await startRelay(lab, pki, {
        name: 'contract',
        proto: 'udp',
        port: 1194,
        subnet: 7,
        username: 'vpn',
        password: 'vpn',
      });
      host = await startHost({ ENGINE_NETNS: lab.clientNs, ENGINE_CONNECT_TIMEOUT_MS: '8000' });
      const [row] = labRows([{ proto: 'udp', remote: lab.relayAddress, port: 1194 }], pki);
      const answering: ProbeTarget = { ip: lab.relayAddress, port: 1194, proto: 'udp' };
      const engine = new HostVpnEngine(hostAccess(host));
      // The host tells a new stream where things stand: that event comes before any case.
      await new Promise<void>((told) => {
        const stop = engine.receiveEvents('vpnStage', {
          onEvent: () => {
            stop();
            told();
          },
          onError: () => undefined,
        });
      });
      return {
        engine,
        start: { ...demoStart, config: row?.configText ?? '' },
        probing: { relays: [answering, { ...answering, port: 1196 }], answering: [answering] },
        pass: realTime,
        tearDown: async () => {
          engine.close();
          await host?.stop();
          relay?.kill();
          lab?.remove();
          rmSync(dir, { recursive: true, force: true });
        },
      };
    },
  };
}

const subjects: Subject[] = [
  {
    name: 'demo engine',
    unavailable: () => null,
    async setUp() {
      jest.useFakeTimers();
      return {
        engine: new DemoVpnEngine(() => 'normal'),
        start: demoStart,
        probing: null,
        pass: (ms) => jest.advanceTimersByTimeAsync(ms),
        tearDown: async () => {
          jest.useRealTimers();
        },
      };
    },
  },
  {
    name: 'jest fake',
    unavailable: () => null,
    async setUp() {
      const fake = new FakeVpnChannels();
      fake.answerLikeAnEngine();
      return {
        engine: fake,
        start: demoStart,
        probing: null,
        pass: realTime,
        tearDown: async () => fake.reset(),
      };
    },
  },
  {
    name: 'Android layer over an Expo engine module',
    unavailable: () => null,
    async setUp() {
      const module = new FakeEngineModule();
      const engine = new ExpoModuleEngine(() => module);
      return {
        engine,
        start: demoStart,
        probing: null,
        pass: realTime,
        tearDown: async () => module.reset(),
      };
    },
  },
  hostSubject(),
];

function listen(engine: VpnChannels) {
  const heard: Record<EventChannel, unknown[]> = { vpnStage: [], vpnStatus: [], vpnProbe: [] };
  const errors: Error[] = [];
  const stops = (['vpnStage', 'vpnStatus', 'vpnProbe'] as const).map((channel) =>
    engine.receiveEvents(channel, {
      onEvent: (value) => heard[channel].push(value),
      onError: (error) => errors.push(error),
    }),
  );
  return { heard, errors, stop: () => stops.forEach((stop) => stop()) };
}

describe.each(subjects)('engine channels: $name', (subject) => {
  const why = subject.unavailable();
  if (why !== null) {
    test.skip(`skipped: ${why}`, () => undefined);
    return;
  }
  let h: Harness;
  let listening: ReturnType<typeof listen>;
  const stages = () => listening.heard.vpnStage;
  const records = () => listening.heard.vpnStatus.map((text) => JSON.parse(String(text)));

  /** Waits (in the engine's time) until `check` holds, for up to 20 s. */
  async function until(check: () => boolean, what: string): Promise<void> {
    for (let waited = 0; !check(); waited += STEP_MS) {
      if (waited > 20_000) throw new Error(`never ${what}; stages: ${JSON.stringify(stages())}`);
      await h.pass(STEP_MS);
    }
  }
  const stagesSince = (mark: number) => stages().slice(mark);
  const afterMark = (mark: number, stage: string) => () => stagesSince(mark).includes(stage);

  beforeAll(async () => {
    h = await subject.setUp();
  }, 60_000);
  afterAll(() => h.tearDown(), 30_000);
  beforeEach(async () => {
    listening = listen(h.engine);
    // Every case starts with the engine down.
    await h.engine.invokeMethod('vpnControl', 'stop');
    await until(() => stages().at(-1) === 'disconnected', 'disconnected before the case');
    listening.stop();
    listening = listen(h.engine);
  }, 30_000);
  afterEach(() => listening.stop());

  test('start: its own stage texts, then "connected"; then records of four texts each', async () => {
    await h.engine.invokeMethod('vpnControl', 'start', h.start);
    await until(afterMark(0, 'connected'), 'connected');
    const upTo = stages().indexOf('connected');
    expect(stages().slice(0, upTo)).not.toContain('disconnected');
    expect(stages().every((stage) => typeof stage === 'string')).toBe(true);
    await until(() => listening.heard.vpnStatus.length > 0, 'a status record');
    for (const record of records()) {
      expect(Object.keys(record)).toEqual(STATUS_KEYS);
      expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true);
    }
    expect(listening.errors).toEqual([]);
  }, 30_000);

  test('stop after "connected": "disconnected", then one record of zero rates', async () => {
    await h.engine.invokeMethod('vpnControl', 'start', h.start);
    await until(afterMark(0, 'connected'), 'connected');
    const mark = stages().length;
    await h.engine.invokeMethod('vpnControl', 'stop');
    await until(afterMark(mark, 'disconnected'), 'disconnected');
    await until(() => records().at(-1)?.byte_in !== undefined, 'a last record');
    await h.pass(SETTLE_MS);
    const last = records().at(-1);
    expect(stagesSince(mark)).not.toContain('connected');
    expect(stages().at(-1)).toBe('disconnected');
    expect(last.byte_in).toMatch(/^0(\.0)? /);
    expect(last.byte_out).toMatch(/^0(\.0)? /);
  }, 30_000);

  test('stop during the attempt: "disconnected" and never "connected"', async () => {
    await h.engine.invokeMethod('vpnControl', 'start', h.start);
    await h.engine.invokeMethod('vpnControl', 'stop');
    await until(() => stages().at(-1) === 'disconnected', 'disconnected');
    await h.pass(SETTLE_MS);
    expect(stages()).not.toContain('connected');
    expect(stages().at(-1)).toBe('disconnected');
  }, 30_000);

  test('start while connecting: one tunnel, ending on "connected"', async () => {
    await h.engine.invokeMethod('vpnControl', 'start', h.start);
    await h.engine.invokeMethod('vpnControl', 'start', h.start);
    await until(afterMark(0, 'connected'), 'connected');
    await h.pass(SETTLE_MS);
    expect(stages().filter((stage) => stage === 'connected')).toHaveLength(1);
    expect(stages().slice(stages().indexOf('connected'))).toEqual(['connected']);
  }, 30_000);

  test('every listener gets every event, until it unsubscribes', async () => {
    const second = listen(h.engine);
    const third = listen(h.engine);
    await h.engine.invokeMethod('vpnControl', 'start', h.start);
    await until(() => second.heard.vpnStage.length > 0, 'a first stage');
    third.stop();
    const thirdHeard = third.heard.vpnStage.length;
    await until(afterMark(0, 'connected'), 'connected');
    second.stop();
    expect(second.heard.vpnStage).toEqual(stages().slice(0, second.heard.vpnStage.length));
    expect(second.heard.vpnStage).toContain('connected');
    expect(third.heard.vpnStage).toHaveLength(thirdHeard);
  }, 30_000);

  test('probe: each relay told once on its own channel, with a time or none; nothing else moves', async () => {
    const relays = h.probing?.relays ?? [{ ip: '203.0.113.7', port: 1194, proto: 'udp' }];
    const asked = h.engine.probe('contract', relays);
    if (h.probing === null) {
      // An engine that cannot measure says so, and the list shows no times.
      await expect(asked).rejects.toThrow(PROBE_UNAVAILABLE);
    } else {
      await asked;
      await until(() => listening.heard.vpnProbe.length >= relays.length, 'every result');
    }
    await h.pass(SETTLE_MS);
    const results = listening.heard.vpnProbe.map((text) => JSON.parse(String(text)));
    const answering = h.probing?.answering ?? [];
    const expected = (h.probing?.relays ?? []).map((relay) => ({
      round: 'contract',
      ...relay,
      ms: answering.includes(relay) ? expect.any(Number) : null,
    }));
    // In the order they come back.
    expect(results).toHaveLength(expected.length);
    expect(results).toEqual(expect.arrayContaining(expected));
    expect(stages()).toEqual([]);
    expect(listening.heard.vpnStatus).toEqual([]);
  }, 30_000);

  test('a start without the four texts is refused, and nothing starts', async () => {
    const { password: _password, ...incomplete } = h.start;
    await expect(h.engine.invokeMethod('vpnControl', 'start', incomplete)).rejects.toThrow(
      'password',
    );
    await h.pass(1000);
    expect(stages()).toEqual([]);
  }, 30_000);
});
