/** @jest-environment node */
// The engine host tried as an attacker on this computer would: programs planted on its PATH,
// and a relay that pushes whatever it likes. The host runs in the root namespace, openvpn in
// the lab's client namespace, the relay in its relay namespace.
import { spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HostVpnEngine } from '../src/platform/vpn_channels/host_engine';
import { askAsNobody } from './as_nobody';
import { labRows } from './tunnel/catalogue_rows';
import { hostAccess, startHost, type RunningHost } from './tunnel/engine_host';
import { labUnavailable, makeLab, type Lab } from './tunnel/lab';
import { makePki } from './tunnel/pki';
import { startRelay, type Relay } from './tunnel/relays';

const unavailable = process.env.CI ? null : labUnavailable();
if (unavailable !== null) process.stderr.write(`engine host trust suite skipped: ${unavailable}\n`);

const PLANTED = ['openvpn', 'setpriv', 'ip', 'sh'];
// A relay that takes the whole LAN (two /25 halves of the lab's /24), sends a network around
// the tunnel, pushes IPv6 routes and a log level, besides what a full tunnel needs.
const HOSTILE_PUSHES = [
  'redirect-gateway def1 bypass-dhcp bypass-dns',
  'dhcp-option DNS 10.8.5.1',
  'route 10.231.0.0 255.255.255.128',
  'route 10.231.0.128 255.255.255.128',
  'route 198.51.100.0 255.255.255.0 net_gateway',
  'route-ipv6 2001:db8:5::/64',
  'route-ipv6 ::/0',
  'ifconfig-ipv6 fd00:5::2/64 fd00:5::1',
  'verb 7',
  'setenv-safe FOO bar',
];

let dir: string;
let lab: Lab;
let lanDevice: string;
/** The client namespace's routes before any tunnel. */
let routesBefore: string;
/** The client namespace's resolver file, as `ip netns exec` shows it as /etc/resolv.conf. */
let resolverFile: string;
// The LAN's own name server: where a lookup goes without a tunnel.
const RESOLVER_BEFORE = 'nameserver 10.231.0.1\noptions timeout:1 attempts:1\n';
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

function routes(): string {
  return ['-4', '-6'].map((family) => lab.run(lab.clientNs, ['ip', family, 'route'])).join('');
}

async function connect(): Promise<void> {
  const mark = stages.length;
  await engine.invokeMethod('vpnControl', 'start', start);
  await until(() => stages.slice(mark).includes('connected'), 'connected');
}

async function disconnect(): Promise<void> {
  const mark = stages.length;
  await engine.invokeMethod('vpnControl', 'stop');
  await until(() => stages.slice(mark).includes('disconnected'), 'disconnected');
}

/** tcpdump on a device of the client namespace, until `stop` gives what it saw. */
async function capture(device: string, filter: string): Promise<{ stop(): Promise<string> }> {
  const child = spawn(
    'ip',
    ['netns', 'exec', lab.clientNs, 'tcpdump', '-i', device, '-n', '-l', '-U', filter],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let seen = '';
  child.stdout.on('data', (chunk: Buffer) => (seen += chunk.toString()));
  await new Promise<void>((listening, failed) => {
    child.stderr.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) listening();
    });
    child.once('exit', () => failed(new Error('tcpdump exited')));
  });
  return {
    stop: async () => {
      await new Promise((settle) => setTimeout(settle, 500));
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGINT');
      await exited;
      return seen.trim();
    },
  };
}

/** A name lookup and an IPv6 packet from the client side; neither gets an answer. */
function lookUpAndPingIpv6(): void {
  const inClient = (command: string[]) =>
    spawnSync('ip', ['netns', 'exec', lab.clientNs, 'timeout', '4', ...command], {
      stdio: 'ignore',
    });
  inClient(['getent', 'ahostsv4', 'leak-check.example']);
  inClient(['ping', '-6', '-c', '1', '-W', '1', '2001:db8::1']);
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
    lanDevice = lab.clientDevice;
    // A LAN like a home's: its router (the relay's side) is the default way out, for IPv6 too.
    lab.run(lab.clientNs, ['ip', 'route', 'add', 'default', 'via', lab.relayAddress]);
    lab.run(lab.relayNs, [
      'ip',
      '-6',
      'addr',
      'add',
      'fd00:231::1/64',
      'dev',
      lab.relayDevice,
      'nodad',
    ]);
    lab.run(lab.clientNs, ['ip', '-6', 'addr', 'add', 'fd00:231::2/64', 'dev', lanDevice, 'nodad']);
    lab.run(lab.clientNs, ['ip', '-6', 'route', 'add', 'default', 'via', 'fd00:231::1']);
    const pki = makePki(dir);
    relay = await startRelay(lab, pki, {
      name: 'trust',
      proto: 'udp',
      port: 1194,
      subnet: 5,
      username: 'vpn',
      password: 'vpn',
      pushes: HOSTILE_PUSHES,
    });
    routesBefore = routes();
    resolverFile = `/etc/netns/${lab.clientNs}/resolv.conf`;
    mkdirSync(`/etc/netns/${lab.clientNs}`, { recursive: true });
    writeFileSync(resolverFile, RESOLVER_BEFORE);
    const bin = plantPrograms();
    host = await startHost({
      ENGINE_NETNS: lab.clientNs,
      ENGINE_CONNECT_TIMEOUT_MS: '8000',
      PATH: `${bin}:${process.env.PATH ?? ''}`,
    });
    const [row] = labRows([{ proto: 'udp', remote: lab.relayAddress, port: 1194 }], pki);
    // The configuration, from the same relay, tries the same: a route of its own, and a filter
    // that would let pushed routes through.
    const config = `${row?.configText ?? ''}route 10.231.0.0 255.255.255.192\r\npull-filter accept "route "\r\n`;
    start = { config, country: 'Japan', username: 'vpn', password: 'vpn' };
    engine = new HostVpnEngine(hostAccess(host));
    engine.receiveEvents('vpnStage', {
      onEvent: (stage) => stages.push(stage),
      onError: () => undefined,
    });
    // The host tells a new stream where things stand before anything else.
    await until(() => stages.length > 0, 'a first stage');
  }, 60_000);

  afterAll(async () => {
    engine?.close();
    await host?.stop();
    relay?.kill();
    lab?.remove();
    if (lab !== undefined) rmSync(`/etc/netns/${lab.clientNs}`, { recursive: true, force: true });
    rmSync(dir, { recursive: true, force: true });
  }, 30_000);

  test.each([
    [
      'a password with a line break',
      { password: 'vpn\nsignal SIGTERM' },
      'The password holds a line break',
    ],
    ['a password with CR', { password: 'vpn\rx' }, 'The password holds a line break'],
    ['a user name with NUL', { username: 'vpn\0' }, 'The user name holds a line break'],
    ['a user name with LF', { username: 'v\npn' }, 'The user name holds a line break'],
    ['a country with a line break', { country: 'Japan\n' }, 'The country holds a line break'],
    ['an over-long password', { password: 'p'.repeat(129) }, 'The password is longer than 128'],
    [
      'an over-long configuration',
      { config: `client\n${'#'.repeat(70_000)}` },
      'The configuration is longer',
    ],
    ['a number for a text', { password: 1234 }, '"start" lacks password'],
    ['a missing user name', { username: undefined }, '"start" lacks username'],
    ['an empty user name', { username: '' }, 'The user name is empty'],
    ['a key of its own', { verb: '11' }, '"start" takes no "verb"'],
  ])(
    '%s is refused with a sentence; nothing starts and the host lives on',
    async (_case, change, sentence) => {
      const mark = stages.length;
      await expect(
        engine.invokeMethod('vpnControl', 'start', { ...start, ...change } as Record<
          string,
          string
        >),
      ).rejects.toThrow(sentence);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(stages.slice(mark)).toEqual([]);
      expect(host.child.exitCode).toBeNull();
    },
  );

  test.each([
    ['not JSON', '{"config":', 'The request is not JSON.'],
    ['a list', '[1,2]', '"start" needs its map of texts.'],
    ['null', 'null', '"start" needs its map of texts.'],
  ])('a body that is %s is refused', async (_case, body, sentence) => {
    const { base, fetch } = hostAccess(host);
    const answer = await fetch(`${base}/vpnControl/start`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error: sentence });
    expect(host.child.exitCode).toBeNull();
  });

  test('another local account is refused with one sentence, even with the secret', async () => {
    const headers = { authorization: `Bearer ${host.secret}`, 'content-type': 'application/json' };
    const mark = stages.length;
    for (const [method, path, body] of [
      ['GET', '/health', ''],
      ['GET', '/events', ''],
      ['POST', '/vpnControl/start', JSON.stringify(start)],
      ['POST', '/vpnControl/stop', '{}'],
    ] as const) {
      const answer = await askAsNobody(host.port, path, { method, headers, body });
      expect(answer.status).toBe(403);
      expect(JSON.parse(answer.text)).toEqual({
        error: 'Only the account that launched the engine host may drive it.',
      });
    }
    expect(stages.slice(mark)).toEqual([]);
  });

  test('programs planted on the PATH are never run, and the tunnel still comes up', async () => {
    await connect();
    expect(lab.clientTunDevices()).toHaveLength(1);
    await disconnect();
    expect(PLANTED.filter((name) => existsSync(join(dir, `planted-${name}-ran`)))).toEqual([]);
  }, 30_000);

  test("a relay pushing routes gets none: the routes are exactly the tunnel's, the LAN stays on the LAN", async () => {
    await connect();
    const [tun] = lab.clientTunDevices();
    const added = routes()
      .split('\n')
      .filter((line) => !routesBefore.split('\n').includes(line))
      .map((line) => line.replaceAll(tun ?? 'tun', 'TUN').trim());
    expect(added.sort()).toEqual(
      [
        '0.0.0.0/1 via 10.8.5.1 dev TUN',
        '10.8.5.0/24 dev TUN proto kernel scope link src 10.8.5.2',
        '128.0.0.0/1 via 10.8.5.1 dev TUN',
        `${lab.relayAddress} via ${lab.relayAddress} dev ${lanDevice}`,
        'fe80::/64 dev TUN proto kernel metric 256 pref medium',
        // IPv6 into the tunnel, which carries none: it answers "no route".
        '::/1 dev TUN metric 1024 pref medium',
        '8000::/1 dev TUN metric 1024 pref medium',
      ].sort(),
    );
    for (const neighbour of ['10.231.0.77', '10.231.0.200']) {
      expect(lab.run(lab.clientNs, ['ip', 'route', 'get', neighbour])).toContain(
        `dev ${lanDevice} `,
      );
    }
    expect(host.output()).toContain('relay option ignored: "route 10.231.0.0 255.255.255.128"');
    expect(host.output()).toContain('relay option ignored: "verb 7"');
    await disconnect();
    expect(routes()).toBe(routesBefore);
  }, 30_000);

  test('with a full tunnel up, no lookup and no IPv6 packet leaves by the LAN; after it, the resolver is as before', async () => {
    // Without a tunnel both go out by the LAN, where the capture sees them.
    const LEAKS = 'port 53 or (ip6 and dst host 2001:db8::1)';
    let lan = await capture(lanDevice, LEAKS);
    lookUpAndPingIpv6();
    const withoutTunnel = await lan.stop();
    expect(withoutTunnel).toContain('10.231.0.1.53:');
    expect(withoutTunnel).toContain('2001:db8::1');

    await connect();
    const [tun = ''] = lab.clientTunDevices();
    expect(readFileSync(resolverFile, 'utf8')).toMatch(/^nameserver 10\.8\.5\.1$/m);
    lan = await capture(lanDevice, LEAKS);
    const tunnel = await capture(tun, 'port 53');
    lookUpAndPingIpv6();
    expect(await lan.stop()).toBe('');
    expect(await tunnel.stop()).toContain('10.8.5.1.53:');
    await disconnect();
    expect(readFileSync(resolverFile, 'utf8')).toBe(RESOLVER_BEFORE);
    expect(routes()).toBe(routesBefore);
  }, 60_000);

  // Last: it replaces the host.
  test('a host killed outright leaves no route once the next one has launched', async () => {
    await connect();
    host.child.kill('SIGKILL');
    await until(() => lab.clientTunDevices().length === 0, 'the tunnel device gone');
    // The relay's own route by the LAN's gateway outlives openvpn.
    expect(routes()).toContain(`${lab.relayAddress} via ${lab.relayAddress} dev ${lanDevice}`);
    engine.close();
    await host.stop();
    expect(readFileSync(resolverFile, 'utf8')).not.toBe(RESOLVER_BEFORE);
    host = await startHost({ ENGINE_NETNS: lab.clientNs });
    expect(routes()).toBe(routesBefore);
    expect(readFileSync(resolverFile, 'utf8')).toBe(RESOLVER_BEFORE);
  }, 30_000);
});
