/** @jest-environment node */
// The engine host refuses to start where it cannot make a tunnel, in one line and exit status 1,
// and refuses a start the app's allow-list refuses.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { RefusedRequest, TunnelEngine } from '../engine-host/tunnel_engine';

const ROOT = resolve(__dirname, '..');
const MAIN = join(ROOT, 'engine-host', 'main.ts');

function startHost(prefix: string[], env: Record<string, string> = {}) {
  const [program = '', ...args] = [...prefix, process.execPath, '--import', 'tsx', MAIN];
  const result = spawnSync(program, args, {
    cwd: ROOT,
    env: { ...process.env, ...env, ENGINE_ENDPOINT_FILE: '/nonexistent/endpoint.json' },
    encoding: 'utf8',
    timeout: 20_000,
  });
  return { status: result.status, lines: result.stderr.trim().split('\n') };
}

const asRoot = process.getuid?.() === 0;

test('without openvpn on the PATH: one line naming the package, exit 1', () => {
  const { status, lines } = startHost([], { PATH: '/nonexistent' });
  expect(status).toBe(1);
  expect(lines).toEqual(
    asRoot
      ? ['openvpn is missing: install it with "sudo apt-get install openvpn".']
      : ['The engine host needs root or CAP_NET_ADMIN: run "sudo npm run engine".'],
  );
});

(asRoot ? test : test.skip)(
  'as a user without CAP_NET_ADMIN: one line asking for sudo, exit 1',
  () => {
    // Root without the capability: any checkout stays readable, even one only root may enter.
    const { status, lines } = startHost([
      'setpriv',
      '--inh-caps=-net_admin',
      '--bounding-set=-net_admin',
      '--',
    ]);
    expect(status).toBe(1);
    expect(lines).toEqual([
      'The engine host needs root or CAP_NET_ADMIN: run "sudo npm run engine".',
    ]);
  },
);

test('a start the allow-list refuses whole is refused before anything runs', () => {
  const engine = new TunnelEngine({ connectTimeoutMs: 1000, reconnectSpanMs: 0, killAfterMs: 100 });
  const start = { config: 'client\0\n', country: 'JP', username: 'vpn', password: 'vpn' };
  expect(() => engine.start(start)).toThrow(RefusedRequest);
  expect(engine.snapshot()).toEqual([{ channel: 'vpnStage', text: 'disconnected' }]);
});
