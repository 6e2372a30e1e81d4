/** @jest-environment node */
// The engine host refuses to start where it cannot make a tunnel, in one line and exit status 1,
// learns what it needs once at launch, and refuses a start the app's allow-list refuses.
import { execFileSync, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { RefusedRequest } from '../engine-host/start_request';
import { TunnelEngine } from '../engine-host/tunnel_engine';
import { findProgram, SYSTEM_FOLDERS } from '../engine-host/system_programs';
import { hostAccess, startHost } from './tunnel/engine_host';

const ROOT = resolve(__dirname, '..');
const MAIN = join(ROOT, 'engine-host', 'main.ts');
const asRoot = process.getuid?.() === 0;
const needsRoot = asRoot || process.env.CI !== undefined ? test : test.skip;
if (!asRoot && !process.env.CI)
  process.stderr.write('engine host launch cases skipped: not root\n');

/** Runs the host's program inside a mount namespace of its own in which `hidden` are empty
 * device files rather than programs. */
function hidingPrograms(hidden: string[]): string[] {
  const mounts = ['true', ...hidden.map((file) => `mount --bind /dev/null '${file}'`)].join(' && ');
  return [
    'unshare',
    '--mount',
    '--propagation',
    'private',
    'sh',
    '-c',
    `${mounts} && exec "$@"`,
    'sh',
  ];
}

/** The files that `name` in any of the system folders is. */
function systemCopies(name: string): string[] {
  const found = SYSTEM_FOLDERS.map((folder) => findProgram(name, [folder]));
  return [...new Set(found.filter((file) => file !== null))];
}

function runHost(prefix: string[], env: Record<string, string> = {}) {
  const [program = '', ...args] = [...prefix, process.execPath, '--import', 'tsx', MAIN];
  const result = spawnSync(program, args, {
    cwd: ROOT,
    env: { ...process.env, ...env, ENGINE_ENDPOINT_FILE: '/nonexistent/endpoint.json' },
    encoding: 'utf8',
    timeout: 20_000,
  });
  return { status: result.status, lines: result.stderr.trim().split('\n') };
}

needsRoot('without openvpn in the system folders: one line naming the package, exit 1', () => {
  const { status, lines } = runHost(hidingPrograms(systemCopies('openvpn')));
  expect(status).toBe(1);
  expect(lines).toEqual(['openvpn is missing: install it with "sudo apt-get install openvpn".']);
});

needsRoot('as a user without CAP_NET_ADMIN: one line asking for sudo, exit 1', () => {
  // Root without the capability: any checkout stays readable, even one only root may enter.
  const { status, lines } = runHost([
    'setpriv',
    '--inh-caps=-net_admin',
    '--bounding-set=-net_admin',
    '--',
  ]);
  expect(status).toBe(1);
  expect(lines).toEqual([
    'The engine host needs root or CAP_NET_ADMIN: run "sudo npm run engine".',
  ]);
});

needsRoot('health answers from what was learnt at launch, and runs nothing', async () => {
  const host = await startHost({}, undefined, hidingPrograms([]));
  try {
    // openvpn goes away after launch: a health answer that ran it would now say it is missing.
    for (const file of systemCopies('openvpn')) {
      execFileSync('nsenter', [
        '-t',
        String(host.child.pid),
        '-m',
        'mount',
        '--bind',
        '/dev/null',
        file,
      ]);
    }
    for (let i = 0; i < 3; i += 1) {
      const { base, fetch } = hostAccess(host);
      const answer = await fetch(`${base}/health`, {});
      expect(await answer.json()).toEqual({ ready: true });
    }
  } finally {
    await host.stop();
  }
});

test('a start the allow-list refuses whole is refused before anything runs', () => {
  const programs = {
    openvpn: '/nonexistent',
    setpriv: '/nonexistent',
    ip: '/nonexistent',
    sh: '/nonexistent',
  };
  const engine = new TunnelEngine({
    connectTimeoutMs: 1000,
    reconnectSpanMs: 0,
    killAfterMs: 100,
    programs,
  });
  const start = { config: 'client\0\n', country: 'JP', username: 'vpn', password: 'vpn' };
  expect(() => engine.start(start)).toThrow(RefusedRequest);
  expect(engine.snapshot()).toEqual([{ channel: 'vpnStage', text: 'disconnected' }]);
});
