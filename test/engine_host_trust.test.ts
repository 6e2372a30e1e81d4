/** @jest-environment node */
// The engine host tried as an attacker on this computer would: programs planted on its PATH,
// and a relay that pushes whatever it likes. The host runs in the root namespace, openvpn in
// the lab's client namespace, the relay in its relay namespace.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HostVpnEngine } from '../src/platform/vpn_channels/host_engine';
import { labRows } from './tunnel/catalogue_rows';
import { hostAccess, startHost, type RunningHost } from './tunnel/engine_host';
import { labUnavailable, makeLab, type Lab } from './tunnel/lab';
import { makePki } from './tunnel/pki';
import { startRelay, type Relay } from './tunnel/relays';

const unavailable = process.env.CI ? null : labUnavailable();
if (unavailable !== null) process.stderr.write(`engine host trust suite skipped: ${unavailable}\n`);

const PLANTED = ['openvpn', 'setpriv', 'ip', 'sh'];

let dir: string;
let lab: Lab;
let relay: Relay;
let host: RunningHost;
let engine: HostVpnEngine;
let start: Record<string, string>;
const stages: unknown[] = [];

/** A node_modules/.bin as a writable parent folder would give: each program leaves a marker. */
function plantPrograms(): string {
  const bin = join(dir, 'node_modules', '.bin');
  mkdirSync(bin, { recursive: true });
  for (const name of PLANTED) {
    writeFileSync(join(bin, name), `#!/bin/sh\ntouch '${dir}/planted-${name}-ran'\nexit 1\n`);
    chmodSync(join(bin, name), 0o755);
  }
  return bin;
}

async function until(check: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !check(); waited += 50) {
    if (waited > 20_000) throw new Error(`never ${what}; stages: ${JSON.stringify(stages)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

(unavailable === null ? describe : describe.skip)('engine host against a hostile computer', () => {
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velkar-trust-'));
    chmodSync(dir, 0o755);
    lab = makeLab();
    const pki = makePki(dir);
    relay = await startRelay(lab, pki, {
      name: 'trust',
      proto: 'udp',
      port: 1194,
      subnet: 5,
      username: 'vpn',
      password: 'vpn',
    });
    const bin = plantPrograms();
    host = await startHost({
      ENGINE_NETNS: lab.clientNs,
      ENGINE_CONNECT_TIMEOUT_MS: '8000',
      PATH: `${bin}:${process.env.PATH ?? ''}`,
    });
    const [row] = labRows([{ proto: 'udp', remote: lab.relayAddress, port: 1194 }], pki);
    start = { config: row?.configText ?? '', country: 'Japan', username: 'vpn', password: 'vpn' };
    engine = new HostVpnEngine(hostAccess(host));
    engine.receiveEvents('vpnStage', {
      onEvent: (stage) => stages.push(stage),
      onError: () => undefined,
    });
  }, 60_000);

  afterAll(async () => {
    engine?.close();
    await host?.stop();
    relay?.kill();
    lab?.remove();
    rmSync(dir, { recursive: true, force: true });
  }, 30_000);

  test('programs planted on the PATH are never run, and the tunnel still comes up', async () => {
    await engine.invokeMethod('vpnControl', 'start', start);
    await until(() => stages.includes('connected'), 'connected');
    expect(lab.clientTunDevices()).toHaveLength(1);
    await engine.invokeMethod('vpnControl', 'stop');
    await until(() => stages.at(-1) === 'disconnected', 'disconnected');
    expect(PLANTED.filter((name) => existsSync(join(dir, `planted-${name}-ran`)))).toEqual([]);
  }, 30_000);
});
