// The engine host against openvpn driven alone: time from "start" to "connected" on the same
// local relay, and the host's CPU per second while the tunnel carries traffic. Needs root and a
// tun device (the relay and the client side run in namespaces of their own).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { HostVpnEngine } from '../src/platform/vpn_channels/host_engine';
import { labRows } from '../test/tunnel/catalogue_rows';
import { hostAccess, startHost } from '../test/tunnel/engine_host';
import type { Lab } from '../test/tunnel/lab';
import { makePki } from '../test/tunnel/pki';
import { startRelay } from '../test/tunnel/relays';
import { type Bench, median } from './harness';
import { inTunnelLab } from './tunnel_lab';
import { spawnOpenvpnAlone, TUNNEL_UP } from './openvpn_alone';

const RUNS = 15;
const TARGET_RATIO = 1.2;
const TRAFFIC_SECONDS = 5;

/** Milliseconds from spawning openvpn with the configuration to its tunnel being up. */
function openvpnAlone(lab: Lab, config: string, credentials: string): Promise<number> {
  const started = performance.now();
  const child = spawnOpenvpnAlone(lab, config, credentials);
  return new Promise((resolve, reject) => {
    let log = '';
    let upAfter: number | null = null;
    child.stdout.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      if (upAfter === null && log.includes(TUNNEL_UP)) {
        upAfter = performance.now() - started;
        child.kill('SIGTERM');
      }
    });
    child.once('exit', () => {
      if (upAfter === null) reject(new Error(`openvpn ended before connecting:\n${log}`));
      else resolve(upAfter);
    });
  });
}

/** CPU milliseconds the threads of a process have run so far: the scheduler's count in
 * nanoseconds, where /proc/PID/stat rounds to 10 ms clock ticks. */
function cpuMs(pid: number): number {
  // The first field of `schedstat` is the time spent on the CPU in nanoseconds: 12,500,000 adds
  // 12.5 ms. The sum covers the threads present at the time of the call, so only the difference
  // between two calls is of use.
  let ms = 0;
  for (const thread of readdirSync(`/proc/${pid}/task`)) {
    try {
      ms +=
        Number(readFileSync(`/proc/${pid}/task/${thread}/schedstat`, 'utf8').split(' ')[0]) / 1e6;
    } catch {
      // A thread that ended meanwhile.
    }
  }
  return ms;
}

/**
 * Subscribes as soon as it is called, so call it before the command that leads to the stage, or
 * the event may be missed. It resolves with the time of the event itself, which leaves out any
 * delay before the awaiting code resumes. An error event does not settle it.
 */
function waitForStage(engine: HostVpnEngine, stage: string): Promise<number> {
  return new Promise((resolve) => {
    const stop = engine.receiveEvents('vpnStage', {
      onEvent: (value) => {
        if (value !== stage) return;
        stop();
        resolve(performance.now());
      },
      onError: () => undefined,
    });
  });
}

export const engineBench: Bench = {
  name: `Engine host: start to "connected" against openvpn alone (${RUNS} runs each, local udp relay)`,
  run: () =>
    inTunnelLab(async (lab, dir) => {
      const pki = makePki(dir);
      const relay = await startRelay(lab, pki, {
        name: 'bench',
        proto: 'udp',
        port: 1194,
        subnet: 9,
        username: 'vpn',
        password: 'vpn',
      });
      const [row] = labRows([{ proto: 'udp', remote: lab.relayAddress, port: 1194 }], pki);
      const config = row?.configText ?? '';
      const credentials = join(dir, 'credentials');
      writeFileSync(credentials, 'vpn\nvpn\n', { mode: 0o600 });

      const host = await startHost({ ENGINE_NETNS: lab.clientNs });
      const engine = new HostVpnEngine(hostAccess(host));
      const start = { config, country: 'Local', username: 'vpn', password: 'vpn' };
      // Taken in turns, so that a busy moment of the machine weighs on both alike.
      const alone: number[] = [];
      const viaHost: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        alone.push(await openvpnAlone(lab, config, credentials));
        const connected = waitForStage(engine, 'connected');
        const started = performance.now();
        await engine.invokeMethod('vpnControl', 'start', start);
        viaHost.push((await connected) - started);
        const down = waitForStage(engine, 'disconnected');
        await engine.invokeMethod('vpnControl', 'stop');
        await down;
      }

      const connected = waitForStage(engine, 'connected');
      await engine.invokeMethod('vpnControl', 'start', start);
      await connected;
      const pid = host.child.pid ?? 0;
      const cpuBefore = cpuMs(pid);
      const wallBefore = performance.now();
      lab.run(lab.clientNs, [
        'ping',
        '-q',
        '-i',
        '0.002',
        '-s',
        '1200',
        '-w',
        String(TRAFFIC_SECONDS),
        relay.tunnelAddress,
      ]);
      const cpuPerSecond = (cpuMs(pid) - cpuBefore) / ((performance.now() - wallBefore) / 1000);
      engine.close();
      await host.stop();
      relay.kill();

      const ratio = median(viaHost) / median(alone);
      console.log(`  openvpn alone:   ${median(alone).toFixed(0)} ms (median)`);
      console.log(`  via engine host: ${median(viaHost).toFixed(0)} ms (median)`);
      console.log(
        `  ratio: ${ratio.toFixed(2)} (goal ≤ ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}`,
      );
      console.log(
        `  host CPU while pinging through the tunnel: ${cpuPerSecond.toFixed(1)} ms per second (all its threads, over ${TRAFFIC_SECONDS} s)`,
      );
    }),
};
