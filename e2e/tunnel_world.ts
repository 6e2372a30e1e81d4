// Everything the real-tunnel suite runs on: two namespaces, OpenVPN relays with a CA made now,
// an IP service reachable only through a tunnel, and on the client side the engine host, the
// browser build's web server with a catalogue of real rows pointing at the relays, and the
// browser itself. Nothing of it touches the machine's own network.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { removeLeftDirectories } from '../engine-host/leftovers';
import { labCatalogue, labRows, type LabRow } from '../test/tunnel/catalogue_rows';
import { startHost, type RunningHost } from '../test/tunnel/engine_host';
import { makeLab, type Lab } from '../test/tunnel/lab';
import { makePki, type Pki } from '../test/tunnel/pki';
import { startRelay, type Relay, type RelaySetup } from '../test/tunnel/relays';
import { systemChromium } from './chromium';

const ROOT = resolve(__dirname, '..');
// Ports inside the client namespace, which has a loopback of its own.
const WEB_PORT = 18090;
const CATALOGUE_PORT = 18091;
const IP_SERVICE_PORT = 8080;

export type RelayName = 'udp' | 'tcp' | 'refusing' | 'doomed' | 'closed';

const RELAYS: Record<Exclude<RelayName, 'closed'>, Omit<RelaySetup, 'name'>> = {
  udp: { proto: 'udp', port: 1194, subnet: 1, username: 'vpn', password: 'vpn' },
  tcp: { proto: 'tcp', port: 443, subnet: 2, username: 'vpn', password: 'vpn' },
  refusing: { proto: 'udp', port: 1195, subnet: 3, username: 'vpn', password: 'not-the-guest' },
  doomed: { proto: 'udp', port: 1197, subnet: 4, username: 'vpn', password: 'vpn' },
};
const CLOSED_PORT = 1196;
const ORDER: RelayName[] = ['udp', 'tcp', 'refusing', 'doomed', 'closed'];

export interface TunnelWorld {
  lab: Lab;
  webUrl: string;
  /** The catalogue row that leads to each relay. */
  rows: Record<RelayName, LabRow>;
  relays: Record<Exclude<RelayName, 'closed'>, Relay>;
  host: RunningHost;
  /** A wrapper that runs the system Chromium inside the client namespace. */
  chromium: string;
  /** Pings a relay's tunnel address from the client side, so traffic flows through it. */
  ping(relay: Exclude<RelayName, 'closed'>): void;
  /** Kills a relay and starts it again `downMs` later, as a relay that restarts. */
  restartRelay(relay: Exclude<RelayName, 'closed'>, downMs: number): Promise<void>;
  tearDown(): Promise<void>;
}

function inNamespace(
  ns: string,
  command: string[],
  env: Record<string, string> = {},
): ChildProcess {
  const [program = '', ...args] = ['ip', 'netns', 'exec', ns, ...command];
  return spawn(program, args, { env: { ...process.env, ...env }, stdio: 'ignore' });
}

async function reachable(lab: Lab, url: string): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      lab.run(lab.clientNs, [
        'node',
        '-e',
        `fetch(${JSON.stringify(url)}).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))`,
      ]);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  throw new Error(`${url} never answered`);
}

export async function makeTunnelWorld(): Promise<TunnelWorld> {
  const dir = mkdtempSync(join(tmpdir(), 'velkar-tunnel-'));
  const lab = makeLab();
  const children: ChildProcess[] = [];
  const relays: Partial<Record<RelayName, Relay>> = {};
  let host: RunningHost | null = null;
  const tearDown = async () => {
    await host?.stop();
    // The suite kills the host outright, which leaves its management directory behind.
    removeLeftDirectories();
    for (const child of children) child.kill('SIGKILL');
    for (const relay of Object.values(relays)) relay.kill();
    lab.remove();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const pki: Pki = makePki(dir);
    for (const [name, setup] of Object.entries(RELAYS)) {
      relays[name as RelayName] = await startRelay(lab, pki, { name, ...setup });
    }
    const servers = ORDER.map((name) =>
      name === 'closed'
        ? { proto: 'udp' as const, remote: lab.relayAddress, port: CLOSED_PORT }
        : { proto: RELAYS[name].proto, remote: lab.relayAddress, port: RELAYS[name].port },
    );
    const rowList = labRows(servers, pki);
    const catalogueFile = join(dir, 'catalogue.txt');
    writeFileSync(catalogueFile, labCatalogue(rowList));
    children.push(
      inNamespace(lab.relayNs, [
        'node',
        join(ROOT, 'e2e', 'tunnel_services.js'),
        'ip',
        String(IP_SERVICE_PORT),
      ]),
      inNamespace(lab.clientNs, [
        'node',
        join(ROOT, 'e2e', 'tunnel_services.js'),
        'catalogue',
        String(CATALOGUE_PORT),
        catalogueFile,
      ]),
    );
    host = await startHost(
      {
        ENGINE_CONNECT_TIMEOUT_MS: '5000',
        ENGINE_RECONNECT_SPAN_MS: '6000',
        ENGINE_KILL_AFTER_MS: '2000',
      },
      lab.clientNs,
    );
    const catalogueBase = `http://127.0.0.1:${CATALOGUE_PORT}/`;
    children.push(
      inNamespace(lab.clientNs, ['node', join(ROOT, 'scripts', 'serve-web.js'), String(WEB_PORT)], {
        EXPO_PUBLIC_CATALOGUE_URL: `${catalogueBase}api/iphone/`,
        EXPO_PUBLIC_PUBLISHER_BASE_URL: catalogueBase,
        // The udp relay's own address inside its tunnel: reachable only through it.
        EXPO_PUBLIC_IP_INFO_URL: `http://${relays.udp?.tunnelAddress}:${IP_SERVICE_PORT}/json/`,
        ENGINE_ENDPOINT_FILE: host.endpointFile,
      }),
    );
    const webUrl = `http://127.0.0.1:${WEB_PORT}`;
    await reachable(lab, `${webUrl}/`);
    await reachable(lab, `${catalogueBase}health`);
    const chromium = join(dir, 'chromium-in-namespace');
    writeFileSync(
      chromium,
      `#!/bin/sh\nexec ip netns exec ${lab.clientNs} ${systemChromium()} "$@"\n`,
    );
    chmodSync(chromium, 0o755);
    const rows = Object.fromEntries(ORDER.map((name, i) => [name, rowList[i]])) as Record<
      RelayName,
      LabRow
    >;
    return {
      lab,
      webUrl,
      rows,
      relays: relays as TunnelWorld['relays'],
      host,
      chromium,
      ping: (relay) => {
        const address = relays[relay]?.tunnelAddress ?? '';
        lab.run(lab.clientNs, ['ping', '-q', '-c', '20', '-i', '0.05', '-s', '1200', address]);
      },
      restartRelay: async (name, downMs) => {
        relays[name]?.kill();
        await new Promise((done) => setTimeout(done, downMs));
        relays[name] = await startRelay(lab, pki, { name, ...RELAYS[name] });
      },
      tearDown,
    };
  } catch (error) {
    await tearDown();
    throw error;
  }
}
