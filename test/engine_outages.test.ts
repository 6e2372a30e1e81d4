/** @jest-environment node */
// What networks do to a tunnel, against the real engine host and openvpn: relays that restart,
// a client link that drops, relays that never come back, openvpn killed. Each case has its own
// namespaces, relay and host, so the long outages run side by side.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HostVpnEngine } from '../src/platform/vpn_channels/host_engine';
import type { EngineFailure } from '../src/utils/engine_failures';
import { labRows } from './tunnel/catalogue_rows';
import { hostAccess, startHost, type RunningHost } from './tunnel/engine_host';
import { labUnavailable, makeLab, type Lab } from './tunnel/lab';
import { makePki, type Pki } from './tunnel/pki';
import { startRelay, type Relay, type RelaySetup } from './tunnel/relays';

const unavailable = process.env.CI ? null : labUnavailable();
if (unavailable !== null) process.stderr.write(`Outage tests skipped: ${unavailable}.\n`);

// A span short enough for a case to outlast it, long enough for a few tries.
const SHORT_SPAN_MS = '6000';
const POLL_MS = 50;

interface Heard {
  stage: string;
  at: number;
}

interface Tunnel {
  lab: Lab;
  stages: Heard[];
  /** The traffic records, each with when it came. */
  records: { duration: string; at: number }[];
  start(): Promise<void>;
  stop(): Promise<void>;
  killRelay(): void;
  startRelay(): Promise<void>;
  /** Waits until `stage` comes after the first `from` stages; its index. */
  waitFor(stage: string, from?: number, timeoutMs?: number): Promise<number>;
  host: RunningHost;
}

// Made by the first case: concurrent cases start before any beforeAll.
let pki: Pki | null = null;
let pkiDir = '';
function sharedPki(): Pki {
  if (pki === null) {
    pkiDir = mkdtempSync(join(tmpdir(), 'velkar-outages-'));
    pki = makePki(pkiDir);
  }
  return pki;
}

async function withTunnel(
  proto: 'udp' | 'tcp',
  env: Record<string, string>,
  body: (tunnel: Tunnel) => Promise<void>,
): Promise<void> {
  const setup: RelaySetup = {
    name: `${proto}-${Math.random().toString(36).slice(2, 8)}`,
    proto,
    port: proto === 'udp' ? 1194 : 443,
    subnet: 6,
    username: 'vpn',
    password: 'vpn',
  };
  const certificates = sharedPki();
  const lab = makeLab();
  let relay: Relay | null = null;
  let host: RunningHost | null = null;
  let engine: HostVpnEngine | null = null;
  try {
    relay = await startRelay(lab, certificates, setup);
    host = await startHost({ ENGINE_NETNS: lab.clientNs, ...env });
    const [row] = labRows([{ proto, remote: lab.relayAddress, port: setup.port }], certificates);
    const start = {
      config: row?.configText ?? '',
      country: 'Lab',
      username: 'vpn',
      password: 'vpn',
    };
    const live = new HostVpnEngine(hostAccess(host));
    engine = live;
    const stages: Heard[] = [];
    const records: Tunnel['records'] = [];
    live.receiveEvents('vpnStage', {
      onEvent: (stage) => stages.push({ stage: String(stage), at: Date.now() }),
      onError: () => undefined,
    });
    live.receiveEvents('vpnStatus', {
      onEvent: (text) => {
        const record = JSON.parse(String(text)) as { duration: string };
        records.push({ duration: record.duration, at: Date.now() });
      },
      onError: () => undefined,
    });
    const waitFor: Tunnel['waitFor'] = async (stage, from = 0, timeoutMs = 20_000) => {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const index = stages.findIndex((heard, i) => i >= from && heard.stage === stage);
        if (index >= 0) return index;
        if (Date.now() > until) {
          throw new Error(
            `never "${stage}"; stages: ${JSON.stringify(stages.map((s) => s.stage))}\n${host?.output()}`,
          );
        }
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    };
    // The host tells a new stream where things stand before anything else.
    await waitFor('disconnected');
    await body({
      lab,
      stages,
      records,
      host,
      start: () => live.invokeMethod('vpnControl', 'start', start),
      stop: () => live.invokeMethod('vpnControl', 'stop'),
      killRelay: () => relay?.kill(),
      startRelay: async () => {
        relay = await startRelay(lab, certificates, setup);
      },
      waitFor,
    });
  } finally {
    engine?.close();
    await host?.stop();
    relay?.kill();
    lab.remove();
  }
}

const seconds = (clock: string) =>
  clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Outage = 'relay' | 'link' | 'silence';

/** Takes the relay away (killed, the client's link down, or its answers lost on the way) for
 * `ms`, or for good. */
async function outage(tunnel: Tunnel, kind: Outage, ms: number | null): Promise<void> {
  if (kind === 'relay') tunnel.killRelay();
  else if (kind === 'link') tunnel.lab.setClientLink(false);
  else tunnel.lab.silenceRelaySide(true);
  if (ms === null) return;
  await sleep(ms);
  if (kind === 'relay') await tunnel.startRelay();
  else if (kind === 'link') tunnel.lab.setClientLink(true);
  else tunnel.lab.silenceRelaySide(false);
}

/** openvpn's own process in the client namespace (the one waiting for its start is a shell). */
function openvpnPid(lab: Lab): number {
  const pids = execFileSync('ip', ['netns', 'pids', lab.clientNs], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean)
    .map(Number);
  const pid = pids.find((p) => readFileSync(`/proc/${p}/comm`, 'utf8').trim() === 'openvpn');
  if (pid === undefined) throw new Error('no openvpn in the client namespace');
  return pid;
}

(unavailable === null ? describe : describe.skip)('a tunnel and the network', () => {
  afterAll(() => {
    if (pkiDir !== '') rmSync(pkiDir, { recursive: true, force: true });
  });

  // The longest first: the pool runs a few at a time.
  test.concurrent.each([
    ['a tcp relay gone for 30 s', 'tcp', 'relay', 30_000],
    ['a udp relay gone for 30 s', 'udp', 'relay', 30_000],
    ['a udp relay silent for 30 s', 'udp', 'silence', 30_000],
    ['a tcp relay silent for 30 s', 'tcp', 'silence', 30_000],
    ['the client link down for 10 s (udp)', 'udp', 'link', 10_000],
    ['the client link down for 10 s (tcp)', 'tcp', 'link', 10_000],
    ['a tcp relay gone for 5 s', 'tcp', 'relay', 5_000],
    ['a udp relay gone for 5 s', 'udp', 'relay', 5_000],
  ] as const)(
    '%s: "reconnecting", then "connected" again, the duration going on',
    async (_case, proto, kind, ms) => {
      await withTunnel(proto, {}, async (tunnel) => {
        await tunnel.start();
        const up = await tunnel.waitFor('connected');
        const firstUp = tunnel.stages[up]?.at ?? 0;
        await sleep(2000);
        await outage(tunnel, kind, ms);
        const back = await tunnel.waitFor('connected', up + 1, 60_000);
        // While it was down the user saw one stage, not each of openvpn's tries.
        expect(tunnel.stages.slice(up + 1, back).map((heard) => heard.stage)).toEqual([
          'reconnecting',
        ]);
        const backAt = tunnel.stages[back]?.at ?? 0;
        const recordsBefore = tunnel.records.length;
        const until = Date.now() + 10_000;
        while (tunnel.records.length === recordsBefore && Date.now() < until) await sleep(POLL_MS);
        const record = tunnel.records.at(-1);
        // Counted from the first "connected" (a second either way for the events' travel).
        expect(seconds(record?.duration ?? '')).toBeGreaterThanOrEqual(
          Math.floor((backAt - firstUp) / 1000) - 1,
        );
        expect(seconds(record?.duration ?? '')).toBeGreaterThan(ms / 1000);
        expect(tunnel.lab.clientTunDevices()).toHaveLength(1);
        await tunnel.stop();
        await tunnel.waitFor('disconnected', back);
      });
    },
    90_000,
  );

  test.concurrent.each([
    ['a udp relay gone for longer than the span: lost', 'udp', 'relay', 'tunnel_lost'],
    ['a tcp relay gone for longer than the span: lost', 'tcp', 'relay', 'tunnel_lost'],
    ['the client link down for longer than the span (udp): offline', 'udp', 'link', 'offline'],
    ['the client link down for longer than the span (tcp): offline', 'tcp', 'link', 'offline'],
  ] as const)(
    '%s',
    async (_case, proto, kind, failure: EngineFailure) => {
      await withTunnel(proto, { ENGINE_RECONNECT_SPAN_MS: SHORT_SPAN_MS }, async (tunnel) => {
        await tunnel.start();
        const up = await tunnel.waitFor('connected');
        await outage(tunnel, kind, null);
        const failed = await tunnel.waitFor(failure, up, 30_000);
        const down = await tunnel.waitFor('disconnected', failed);
        expect(down).toBe(failed + 1);
        expect(tunnel.stages.slice(up + 1).map((heard) => heard.stage)).not.toContain('connected');
        expect(tunnel.lab.clientTunDevices()).toEqual([]);
      });
    },
    60_000,
  );

  test.concurrent(
    'offline from the start: never connected, and said so once the attempt is over',
    async () => {
      await withTunnel('tcp', { ENGINE_CONNECT_TIMEOUT_MS: '5000' }, async (tunnel) => {
        tunnel.lab.setClientLink(false);
        await tunnel.start();
        const failed = await tunnel.waitFor('offline', 0, 30_000);
        expect(tunnel.stages[failed + 1]?.stage).toBe('disconnected');
        expect(tunnel.stages.map((heard) => heard.stage)).not.toContain('connected');
      });
    },
    60_000,
  );

  test.concurrent(
    'a stop while reconnecting ends it at once, with no failure said',
    async () => {
      await withTunnel('tcp', {}, async (tunnel) => {
        await tunnel.start();
        const up = await tunnel.waitFor('connected');
        tunnel.killRelay();
        const reconnecting = await tunnel.waitFor('reconnecting', up);
        await tunnel.stop();
        // Well before the two-minute span would have ended it.
        const down = await tunnel.waitFor('disconnected', reconnecting, 10_000);
        expect(tunnel.stages.slice(reconnecting + 1, down).map((heard) => heard.stage)).toEqual(
          expect.not.arrayContaining(['connected', 'tunnel_lost', 'offline']),
        );
        expect(tunnel.lab.clientTunDevices()).toEqual([]);
      });
    },
    60_000,
  );

  test.concurrent(
    'openvpn killed while the tunnel is up: the engine stopped',
    async () => {
      await withTunnel('udp', {}, async (tunnel) => {
        await tunnel.start();
        const up = await tunnel.waitFor('connected');
        process.kill(openvpnPid(tunnel.lab), 'SIGKILL');
        const failed = await tunnel.waitFor('engine_stopped', up);
        expect(tunnel.stages[failed + 1]?.stage).toBe('disconnected');
      });
    },
    60_000,
  );
});
