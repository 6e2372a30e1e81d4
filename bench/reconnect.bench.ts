// A relay that restarts under a tunnel: the time from its coming back to "connected" again
// through the engine host, next to openvpn alone facing the same outage at the same moment in a
// lab of its own; and the share of 5, 10 and 30 s outages the host's tunnel survives. Needs
// root and a tun device (every relay and client side runs in namespaces of its own).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { HostVpnEngine } from '../src/platform/vpn_channels/host_engine';
import { labRows } from '../test/tunnel/catalogue_rows';
import { hostAccess, startHost } from '../test/tunnel/engine_host';
import { makeLab, type Lab } from '../test/tunnel/lab';
import { makePki, type Pki } from '../test/tunnel/pki';
import { startRelay, type Relay, type RelaySetup } from '../test/tunnel/relays';
import { type Bench, median } from './harness';
import { inTunnelScratch } from './tunnel_lab';
import { spawnOpenvpnAlone, TUNNEL_UP } from './openvpn_alone';

const RUNS = 9;
// Each timed outage lasts 4 to 7 s, so that neither client is locked to one phase of its tries.
const TIMED_OUTAGE_MS = [4000, 7000] as const;
const SURVIVAL_OUTAGES_S = [5, 10, 30];
const SURVIVAL_RUNS = 2;
const TARGET_RATIO = 1.2;
// Past the host's two-minute span a tunnel that has not come back never will.
const GIVE_UP_MS = 130_000;
const PROTOS = ['udp', 'tcp'] as const;
type Proto = (typeof PROTOS)[number];

/** "1046 ms (550–1929)": the median and the range of the runs. */
const spread = (times: number[]) =>
  `${median(times).toFixed(0)} ms (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}, ${times.length} runs)`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A client side whose tunnel comes up (again) now and then. */
interface Client {
  /** Resolves with the first time after `after` the tunnel came up, or null by `timeoutMs`. */
  upAfter(after: number, timeoutMs: number): Promise<number | null>;
  close(): Promise<void>;
}

function clientOf(upTimes: number[], close: () => Promise<void>): Client {
  return {
    async upAfter(after, timeoutMs) {
      const until = performance.now() + timeoutMs;
      for (;;) {
        const up = upTimes.find((at) => at > after);
        if (up !== undefined) return up;
        if (performance.now() > until) return null;
        await sleep(20);
      }
    },
    close,
  };
}

/** One relay in a lab of its own, to take away and bring back. */
class Site {
  private constructor(
    readonly lab: Lab,
    readonly config: string,
    private readonly _pki: Pki,
    private readonly _setup: RelaySetup,
    private _relay: Relay | null,
  ) {}

  static async open(pki: Pki, proto: Proto): Promise<Site> {
    const lab = makeLab();
    try {
      const port = proto === 'udp' ? 1194 : 443;
      const setup = {
        name: `${proto}-${lab.relayNs}`,
        proto,
        port,
        subnet: 8,
        username: 'vpn',
        password: 'vpn',
      };
      const relay = await startRelay(lab, pki, setup);
      const [row] = labRows([{ proto, remote: lab.relayAddress, port }], pki);
      return new Site(lab, row?.configText ?? '', pki, setup, relay);
    } catch (error) {
      lab.remove();
      throw error;
    }
  }

  kill(): void {
    this._relay?.kill();
    this._relay = null;
  }

  /** Starts the relay again; resolves once it listens, with that time. */
  async restart(): Promise<number> {
    this._relay = await startRelay(this.lab, this._pki, this._setup);
    return performance.now();
  }

  close(): void {
    this.kill();
    this.lab.remove();
  }
}

function openvpnAloneClient(site: Site, credentials: string): Client {
  const child = spawnOpenvpnAlone(site.lab, site.config, credentials);
  const upTimes: number[] = [];
  let pending = '';
  child.stdout.on('data', (chunk: Buffer) => {
    const lines = (pending + chunk.toString()).split('\n');
    pending = lines.pop() ?? '';
    if (lines.some((line) => line.includes(TUNNEL_UP))) upTimes.push(performance.now());
  });
  return clientOf(upTimes, async () => {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  });
}

async function hostClient(site: Site): Promise<Client> {
  const host = await startHost({ ENGINE_NETNS: site.lab.clientNs });
  const engine = new HostVpnEngine(hostAccess(host));
  const upTimes: number[] = [];
  engine.receiveEvents('vpnStage', {
    onEvent: (stage) => {
      if (stage === 'connected') upTimes.push(performance.now());
    },
    onError: () => undefined,
  });
  await engine.invokeMethod('vpnControl', 'start', {
    config: site.config,
    country: 'Lab',
    username: 'vpn',
    password: 'vpn',
  });
  return clientOf(upTimes, async () => {
    engine.close();
    await host.stop();
  });
}

/** Takes the site's relay away for `ms`; the time from its return to the tunnel up again. */
async function outage(site: Site, client: Client, ms: number): Promise<number | null> {
  site.kill();
  await sleep(ms);
  const back = await site.restart();
  const up = await client.upAfter(back, GIVE_UP_MS);
  return up === null ? null : up - back;
}

/** Both clients face the same outage at the same moment, each on its own relay. */
async function timedRuns(pki: Pki, proto: Proto, credentials: string): Promise<number[][]> {
  const [aloneSite, hostSite] = await Promise.all([Site.open(pki, proto), Site.open(pki, proto)]);
  const clients: Client[] = [];
  try {
    clients.push(openvpnAloneClient(aloneSite, credentials), await hostClient(hostSite));
    for (const client of clients) {
      if ((await client.upAfter(0, 20_000)) === null) throw new Error(`${proto}: no first tunnel`);
    }
    const times: number[][] = [[], []];
    for (let run = 0; run < RUNS; run += 1) {
      const [shortest, longest] = TIMED_OUTAGE_MS;
      const ms = shortest + Math.random() * (longest - shortest);
      const results = await Promise.all(
        [aloneSite, hostSite].map((site, i) => outage(site, clients[i] as Client, ms)),
      );
      results.forEach((ms, i) => {
        if (ms !== null) times[i]?.push(ms);
      });
      // Up for a moment before the next outage, as a tunnel in use would be.
      await sleep(1000);
    }
    return times;
  } finally {
    await Promise.all(clients.map((client) => client.close()));
    aloneSite.close();
    hostSite.close();
  }
}

/** Whether the host's tunnel is up again after its relay was gone for `seconds`. */
async function survives(pki: Pki, proto: Proto, seconds: number): Promise<boolean> {
  const site = await Site.open(pki, proto);
  let client: Client | null = null;
  try {
    client = await hostClient(site);
    if ((await client.upAfter(0, 20_000)) === null) return false;
    return (await outage(site, client, seconds * 1000)) !== null;
  } finally {
    await client?.close();
    site.close();
  }
}

export const reconnectBench: Bench = {
  name: `Engine host: a relay that restarts, back to "connected" against openvpn alone (${RUNS} outages of ${TIMED_OUTAGE_MS[0] / 1000} to ${TIMED_OUTAGE_MS[1] / 1000} s, local relays)`,
  run: () =>
    inTunnelScratch('velkar-bench-reconnect-', async (dir) => {
      const pki = makePki(dir);
      const credentials = join(dir, 'credentials');
      writeFileSync(credentials, 'vpn\nvpn\n', { mode: 0o600 });
      // Every lab at once: the timed pairs side by side with the survival runs.
      const survivalCases = SURVIVAL_OUTAGES_S.flatMap((seconds) =>
        PROTOS.flatMap((proto) =>
          Array.from({ length: SURVIVAL_RUNS }, () => ({ seconds, proto })),
        ),
      );
      const [timed, survived] = await Promise.all([
        Promise.all(PROTOS.map((proto) => timedRuns(pki, proto, credentials))),
        Promise.all(survivalCases.map(({ proto, seconds }) => survives(pki, proto, seconds))),
      ]);
      PROTOS.forEach((proto, i) => {
        const [alone = [], viaHost = []] = timed[i] ?? [];
        const ratio = median(viaHost) / median(alone);
        console.log(
          `  ${proto}: relay back to connected: openvpn alone ${spread(alone)}, via engine host ${spread(viaHost)} (median, range)`,
        );
        console.log(
          `  ${proto}: ratio ${ratio.toFixed(2)} (goal ≤ ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}`,
        );
      });
      const shares = SURVIVAL_OUTAGES_S.map((seconds) => {
        const runs = survivalCases.flatMap((run, i) =>
          run.seconds === seconds ? [survived[i]] : [],
        );
        const kept = runs.filter(Boolean).length;
        return { seconds, text: `${seconds} s: ${kept}/${runs.length}`, all: kept === runs.length };
      });
      console.log(
        `  outages survived (udp and tcp, ${SURVIVAL_RUNS} each): ${shares.map((share) => share.text).join(', ')} (goal: all) ${shares.every((share) => share.all) ? 'ok' : 'SHORT'}`,
      );
    }),
};
