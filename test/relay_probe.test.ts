/** @jest-environment node */
// Relays measured from the host, in namespaces of the test's: real OpenVPN relays over udp and
// tcp answer with a time, closed ports with none, and what the host must not send to, it does
// not. Needs root and openvpn: elsewhere it says so and skips; with CI set it runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HostVpnEngine } from '../src/platform/vpn_channels/host_engine';
import type { ProbeTarget } from '../src/platform/vpn_channels/types';
import { hostAccess, startHost, type RunningHost } from './tunnel/engine_host';
import { labUnavailable, makeLab, type Lab } from './tunnel/lab';
import { makePki } from './tunnel/pki';
import { startRelay, type Relay } from './tunnel/relays';
import { silentPorts, type SilentPorts } from './tunnel/silent_ports';

const why = process.env.CI ? null : labUnavailable();

interface Result extends ProbeTarget {
  round: string;
  ms: number | null;
  refused?: true;
}

async function until(check: () => boolean, what: string, ms = 10_000): Promise<void> {
  for (const end = Date.now() + ms; !check();) {
    if (Date.now() > end) throw new Error(`never ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('relays measured from the host', () => {
  if (why !== null) {
    test.skip(`skipped: ${why}`, () => undefined);
    return;
  }
  let dir = '';
  let lab: Lab | null = null;
  const relays: Relay[] = [];
  const listeners: SilentPorts[] = [];
  let host: RunningHost | null = null;
  let engine: HostVpnEngine;
  const results: Result[] = [];
  const ofRound = (round: string) => results.filter((result) => result.round === round);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velkar-probe-'));
    lab = makeLab();
    const pki = makePki(dir);
    for (const [name, proto, port, subnet] of [
      ['udp', 'udp', 1194, 11],
      ['tcp', 'tcp', 443, 12],
    ] as const) {
      relays.push(
        await startRelay(lab, pki, { name, proto, port, subnet, username: 'vpn', password: 'vpn' }),
      );
    }
    // The host in this namespace, its measurements from where openvpn runs.
    host = await startHost({ ENGINE_NETNS: lab.clientNs });
    engine = new HostVpnEngine(hostAccess(host));
    engine.receiveEvents('vpnProbe', {
      onEvent: (value) => results.push(JSON.parse(String(value)) as Result),
      onError: () => undefined,
    });
  }, 60_000);

  afterAll(async () => {
    engine?.close();
    await host?.stop();
    listeners.forEach((listener) => listener.stop());
    relays.forEach((relay) => relay.kill());
    lab?.remove();
    rmSync(dir, { recursive: true, force: true });
  }, 30_000);

  test('udp and tcp relays answer with a time, closed udp and tcp ports with none', async () => {
    const address = lab?.relayAddress ?? '';
    const cases: [ProbeTarget, 'time' | 'none'][] = [
      [{ ip: address, port: 1194, proto: 'udp' }, 'time'],
      [{ ip: address, port: 443, proto: 'tcp' }, 'time'],
      [{ ip: address, port: 1196, proto: 'udp' }, 'none'],
      [{ ip: address, port: 444, proto: 'tcp' }, 'none'],
    ];
    await engine.probe(
      'answers',
      cases.map(([target]) => target),
    );
    await until(() => ofRound('answers').length === cases.length, 'four results');
    for (const [target, expected] of cases) {
      const result = ofRound('answers').find(
        (r) => r.ip === target.ip && r.port === target.port && r.proto === target.proto,
      );
      expect({ target, answered: typeof result?.ms === 'number' }).toEqual({
        target,
        answered: expected === 'time',
      });
      expect(result?.refused).toBeUndefined();
    }
  }, 30_000);

  test('addresses no relay can have are refused, and nothing reaches them', async () => {
    const client = lab?.clientNs ?? '';
    const loopback = [
      await silentPorts(client, '127.0.0.1', 'udp', 5300, 5300),
      await silentPorts(client, '127.0.0.1', 'tcp', 5300, 5300),
      await silentPorts(client, '::1', 'udp', 5301, 5301),
    ];
    listeners.push(...loopback);
    const refused: ProbeTarget[] = [
      { ip: '127.0.0.1', port: 5300, proto: 'udp' },
      { ip: '127.0.0.1', port: 5300, proto: 'tcp' },
      { ip: '127.8.9.10', port: 5300, proto: 'udp' },
      { ip: '::1', port: 5301, proto: 'udp' },
      { ip: '::ffff:127.0.0.1', port: 5300, proto: 'udp' },
      { ip: '224.0.0.1', port: 5300, proto: 'udp' },
      { ip: '239.255.255.250', port: 1900, proto: 'udp' },
      { ip: 'ff02::1', port: 5300, proto: 'udp' },
      { ip: '169.254.0.1', port: 5300, proto: 'tcp' },
      { ip: 'fe80::1', port: 5300, proto: 'udp' },
      { ip: '255.255.255.255', port: 5300, proto: 'udp' },
      { ip: '0.0.0.0', port: 5300, proto: 'tcp' },
      { ip: '::', port: 5300, proto: 'tcp' },
      { ip: 'localhost', port: 5300, proto: 'udp' },
    ];
    await engine.probe('refused', refused);
    await until(() => ofRound('refused').length === refused.length, 'every refusal');
    expect(ofRound('refused').every((r) => r.refused === true && r.ms === null)).toBe(true);
    // The worker never had them: nothing arrives, even given a deadline's time.
    await new Promise((r) => setTimeout(r, 2500));
    expect(loopback.map((listener) => listener.hits())).toEqual([0, 0, 0]);
  }, 30_000);

  test('a request of another form is refused whole', async () => {
    const good = { ip: lab?.relayAddress ?? '', port: 1194, proto: 'udp' as const };
    await expect(engine.probe('bad round!', [good])).rejects.toThrow('round name');
    await expect(
      engine.probe(
        'many',
        Array.from({ length: 1001 }, (_, port) => ({ ...good, port: port + 1 })),
      ),
    ).rejects.toThrow('at most 1000');
    await new Promise((r) => setTimeout(r, 500));
    expect(ofRound('many')).toEqual([]);
  }, 30_000);

  test('at most 64 at once, and a new round sends nothing more of the one it replaces', async () => {
    const address = lab?.relayAddress ?? '';
    const silent = await silentPorts(lab?.relayNs ?? '', address, 'udp', 2000, 2199);
    listeners.push(silent);
    const held = Array.from({ length: 200 }, (_, i) => ({
      ip: address,
      port: 2000 + i,
      proto: 'udp' as const,
    }));
    await engine.probe('held', held);
    await until(() => silent.hits() >= 64, 'the first probes');
    // Still within the first probes' deadline: no more than 64 are out.
    await new Promise((r) => setTimeout(r, 500));
    expect(silent.hits()).toBe(64);

    await engine.probe('replacing', [{ ip: address, port: 1194, proto: 'udp' }]);
    await until(() => ofRound('replacing').length === 1, 'the new round');
    expect(typeof ofRound('replacing')[0]?.ms).toBe('number');
    // Past the old probes' deadline: none of the remaining 136 went out, none of the 64 is told.
    await new Promise((r) => setTimeout(r, 2500));
    expect(silent.hits()).toBe(64);
    expect(ofRound('held')).toEqual([]);
  }, 30_000);
});
