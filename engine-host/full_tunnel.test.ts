/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { addNetns, canUseNetns, deleteNetns } from '../test/netns';
import { FullTunnel, pushedTunnel } from './full_tunnel';
import { resolvectlCalls, type ResolvedLink } from './resolved_link';
import { systemPrograms } from './system_programs';

describe('a full tunnel, as the push tells it', () => {
  const line = (reply: string) =>
    `2027-01-02 06:40:40 PUSH: Received control message: 'PUSH_REPLY,${reply}'`;

  test.each([
    [
      'redirect-gateway def1 bypass-dhcp,dhcp-option DNS 10.8.5.1,route-gateway 10.8.5.1',
      { full: true, nameServers: ['10.8.5.1'] },
    ],
    ['route-gateway 10.8.5.1,dhcp-option DNS 10.8.5.1', { full: false, nameServers: ['10.8.5.1'] }],
    ['redirect-gateway local,ping 10', { full: false, nameServers: [] }],
    [
      'redirect-gateway def1,dhcp-option DNS 1.1.1.1,dhcp-option DNS 2001:db8::53,dhcp-option DNS 999.1.1.1,dhcp-option DNS 8.8.8.8 nameserver 6.6.6.6,dhcp-option DNS 9.9.9.9,dhcp-option DNS 8.8.4.4,dhcp-option DNS 1.0.0.1',
      { full: true, nameServers: ['1.1.1.1', '9.9.9.9', '8.8.4.4'] },
    ],
  ])('%j', (reply, tunnel) => {
    expect(pushedTunnel(line(reply))).toEqual(tunnel);
  });

  test('other lines say nothing of it', () => {
    expect(pushedTunnel('2027-01-02 06:40:40 Initialization Sequence Completed')).toBeNull();
  });
});

const why = process.env.CI || canUseNetns() ? null : 'needs root and ip';

describe('a full tunnel coming up in a namespace of the test', () => {
  if (why !== null) {
    test.skip(`skipped: ${why}`, () => undefined);
    return;
  }
  const ns = `vkft${randomBytes(3).toString('hex')}`;
  const resolverFile = `/etc/netns/${ns}/resolv.conf`;
  const before = 'nameserver 192.0.2.53\nsearch lan\n';
  const found = systemPrograms();
  const tunnelWith = (resolved: ResolvedLink | null) => {
    if ('missing' in found) throw new Error(`${found.missing} is missing`);
    return new FullTunnel(found.programs, ns, resolved);
  };

  beforeAll(() => {
    addNetns(ns);
    mkdirSync(dirname(resolverFile), { recursive: true });
  });
  beforeEach(() => writeFileSync(resolverFile, before));
  afterAll(() => {
    deleteNetns(ns);
    rmSync(dirname(resolverFile), { recursive: true, force: true });
  });

  const comeUp = (tunnel: FullTunnel) => {
    for (const line of [
      '2027-01-02 06:40:40 TUN/TAP device tun7 opened',
      "2027-01-02 06:40:40 PUSH: Received control message: 'PUSH_REPLY,redirect-gateway def1,dhcp-option DNS 10.8.5.1'",
      '2027-01-02 06:40:41 Initialization Sequence Completed',
    ]) {
      tunnel.onLogLine(line);
    }
  };

  test('the resolver file names the relay while it is up, and is as before after', () => {
    const tunnel = tunnelWith(null);
    comeUp(tunnel);
    expect(readFileSync(resolverFile, 'utf8')).toMatch(/^nameserver 10\.8\.5\.1$/m);
    tunnel.restore();
    expect(readFileSync(resolverFile, 'utf8')).toBe(before);
  });

  test('where systemd-resolved answers lookups, the servers go on the tunnel link, not the file', () => {
    const applied: [string, readonly string[]][] = [];
    const tunnel = tunnelWith({ apply: (device, servers) => applied.push([device, servers]) });
    comeUp(tunnel);
    expect(applied).toEqual([['tun7', ['10.8.5.1']]]);
    expect(readFileSync(resolverFile, 'utf8')).toBe(before);
    tunnel.restore();
    expect(readFileSync(resolverFile, 'utf8')).toBe(before);
  });
});

describe('the calls that give resolved the tunnel as route for every name', () => {
  test('servers on the link, "~." as its domain, the link as a default route', () => {
    expect(resolvectlCalls('tun0', ['10.8.5.1', '10.8.5.2'])).toEqual([
      ['dns', 'tun0', '10.8.5.1', '10.8.5.2'],
      ['domain', 'tun0', '~.'],
      ['default-route', 'tun0', 'yes'],
    ]);
  });
});
