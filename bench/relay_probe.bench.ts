// Relays measured from the engine host: a round of 100 relays in a namespace (some ports closed)
// from the page's "probe" to its last result, the host's CPU meanwhile, and each measured time
// beside `ping` of the same relay in the same run. Needs root (the relays run in namespaces).
import { readdirSync, readFileSync } from 'node:fs';

import { HostVpnEngine } from '../src/platform/vpn_channels/host_engine';
import type { ProbeTarget } from '../src/platform/vpn_channels/types';
import { hostAccess, startHost } from '../test/tunnel/engine_host';
import type { Lab } from '../test/tunnel/lab';
import { makePki } from '../test/tunnel/pki';
import { startRelay, type Relay } from '../test/tunnel/relays';
import { type Bench, median } from './harness';
import { inTunnelLab } from './tunnel_lab';

const RELAYS = 100;
// Of each 20 relays, the first (a udp one) and the sixth (a tcp one) have their port closed.
const CLOSED = new Set([0, 5]);
const ROUNDS = 7;
const ROUND_GOAL_MS = 3000;
const OVERHEAD_GOAL_MS = 1;
const PINGS = 20;

type Result = ProbeTarget & { round: string; ms: number | null };

/** CPU ms so far of a process and everything it started (the host, its measuring process). */
function treeCpuMs(root: number): number {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // A process that ended meanwhile.
    }
  }
  const inTree = (pid: number): boolean =>
    pid === root || (pid > 1 && inTree(parents.get(pid) ?? 0));
  let ms = 0;
  for (const pid of parents.keys()) {
    if (!inTree(pid)) continue;
    try {
      // The scheduler's count in nanoseconds, for each thread.
      for (const thread of readdirSync(`/proc/${pid}/task`)) {
        const schedstat = readFileSync(`/proc/${pid}/task/${thread}/schedstat`, 'utf8');
        ms += Number(schedstat.split(' ')[0]) / 1e6;
      }
    } catch {
      // A process or thread that ended meanwhile.
    }
  }
  return ms;
}

/** The relays: each on an address of its own on the relay side, a tenth of them closed. */
function relayTargets(lab: Lab): ProbeTarget[] {
  const device = lab
    .run(lab.relayNs, ['ip', '-o', 'link', 'show', 'type', 'veth'])
    .split(':')[1]
    ?.split('@')[0];
  return Array.from({ length: RELAYS }, (_, i) => {
    const ip = `10.231.0.${10 + i}`;
    lab.run(lab.relayNs, ['ip', 'addr', 'add', `${ip}/24`, 'dev', (device ?? '').trim()]);
    const closed = CLOSED.has(i % 20);
    const proto = i % 2 === 0 ? 'udp' : 'tcp';
    const port = proto === 'udp' ? (closed ? 1196 : 1194) : closed ? 444 : 443;
    return { ip, port, proto } as const;
  });
}

/** The mean round trip of `ping` to the address, in ms. */
function pingMs(lab: Lab, ip: string): number {
  const out = lab.run(lab.clientNs, ['ping', '-q', '-n', '-c', String(PINGS), '-i', '0.01', ip]);
  return Number(/= [\d.]+\/([\d.]+)\//.exec(out)?.[1]);
}

const key = (t: ProbeTarget) => `${t.proto} ${t.ip} ${t.port}`;

export const relayProbeBench: Bench = {
  name: `Relays measured from the engine host: ${RELAYS} relays in a namespace, ${ROUNDS} rounds`,
  run: () =>
    inTunnelLab(async (lab, dir) => {
      const relays: Relay[] = [];
      try {
        const pki = makePki(dir);
        for (const [name, proto, port, subnet] of [
          ['udp', 'udp', 1194, 21],
          ['tcp', 'tcp', 443, 22],
        ] as const) {
          relays.push(
            await startRelay(lab, pki, {
              name,
              proto,
              port,
              subnet,
              username: 'vpn',
              password: 'vpn',
              standsForMany: true,
            }),
          );
        }
        const targets = relayTargets(lab);
        // The relays share one address on the client side: the kernel's limit on port-unreachable
        // answers to one host would hold back what many relays' kernels send at once.
        lab.run(lab.relayNs, ['sh', '-c', 'echo 0 > /proc/sys/net/ipv4/icmp_ratelimit']);
        const host = await startHost({ ENGINE_NETNS: lab.clientNs });
        const engine = new HostVpnEngine(hostAccess(host));
        const results: Result[] = [];
        engine.receiveEvents('vpnProbe', {
          onEvent: (value) => results.push(JSON.parse(String(value)) as Result),
          onError: () => undefined,
        });

        const roundMs: number[] = [];
        const cpuMs: number[] = [];
        const times = new Map<string, number[]>();
        let silent = 0;
        for (let round = 0; round < ROUNDS; round += 1) {
          const name = `bench-${round}`;
          const cpuBefore = treeCpuMs(host.child.pid ?? 0);
          const started = performance.now();
          await engine.probe(name, targets);
          while (results.filter((r) => r.round === name).length < targets.length) {
            await new Promise((r) => setImmediate(r));
          }
          roundMs.push(performance.now() - started);
          cpuMs.push(treeCpuMs(host.child.pid ?? 0) - cpuBefore);
          for (const result of results.filter((r) => r.round === name)) {
            if (result.ms === null) silent += 1;
            else times.set(key(result), [...(times.get(key(result)) ?? []), result.ms]);
          }
        }
        engine.close();
        await host.stop();

        // Measured minus ping, by transport: in the first round (a fresh measuring process) and the
        // median of the later ones.
        const overheads: Record<'udp' | 'tcp', { first: number[]; later: number[] }> = {
          udp: { first: [], later: [] },
          tcp: { first: [], later: [] },
        };
        for (const target of targets) {
          const [first, ...later] = times.get(key(target)) ?? [];
          if (first === undefined) continue;
          const ping = pingMs(lab, target.ip);
          overheads[target.proto].first.push(first - ping);
          overheads[target.proto].later.push(median(later) - ping);
        }
        const closed = targets.filter((_, i) => CLOSED.has(i % 20)).length;
        const answered = overheads.udp.first.length + overheads.tcp.first.length;
        const warm = median(roundMs.slice(1));
        console.log(
          `  ${answered} answered, ${closed} closed; "no answer" ${silent / ROUNDS} a round (expected ${closed})`,
        );
        console.log(
          `  round, "probe" to last result: first ${roundMs[0]?.toFixed(0)} ms, then ${warm.toFixed(0)} ms (median; goal ≤ ${ROUND_GOAL_MS}) ${Math.max(...roundMs) <= ROUND_GOAL_MS ? 'ok' : 'OVER'}`,
        );
        console.log(
          `  host CPU a round (host and its measuring process): first ${cpuMs[0]?.toFixed(0)} ms, then ${median(cpuMs.slice(1)).toFixed(0)} ms (median)`,
        );
        for (const proto of ['udp', 'tcp'] as const) {
          for (const when of ['first', 'later'] as const) {
            const values = overheads[proto][when];
            const overhead = median(values);
            console.log(
              `  ${proto}, ${when === 'first' ? 'first round' : 'later rounds'}: measured minus ping, median over ${values.length} relays ${overhead.toFixed(3)} ms (worst ${Math.max(...values).toFixed(3)}; goal ≤ ${OVERHEAD_GOAL_MS}) ${overhead <= OVERHEAD_GOAL_MS ? 'ok' : 'OVER'}`,
            );
          }
        }
      } finally {
        relays.forEach((relay) => relay.kill());
      }
    }),
};
