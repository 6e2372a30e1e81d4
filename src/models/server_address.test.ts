import { plainConfig, snapshotServers } from '../../test/catalogue_configs';
import { serverAddress, serverAt } from './server_address';
import { Vpn } from './vpn';

const servers = snapshotServers();
const [first] = servers;

/** The first server with its configuration's text changed. */
function withConfig(edit: (text: string) => string): Vpn {
  const text = edit(plainConfig(first!));
  return Vpn.fromJson({
    ...first!.toJson(),
    OpenVPN_ConfigData_Base64: Buffer.from(text).toString('base64'),
  });
}

const remoteLine = /^remote .*$/m;

describe('serverAddress', () => {
  test('every snapshot row has an address of its own, and is found at it', () => {
    const addresses = servers.map(serverAddress);
    expect(new Set(addresses.map(({ ip, port }) => `${ip}:${port}`)).size).toBe(servers.length);
    // Several rows share an IP: the port tells them apart.
    expect(new Set(addresses.map(({ ip }) => ip)).size).toBeLessThan(servers.length);
    servers.forEach((server, i) => expect(serverAt(servers, addresses[i]!)).toBe(server));
  });

  test("the port is the first remote's, as the configuration states it", () => {
    const [, host, port] = plainConfig(first!).match(remoteLine)![0].trim().split(/\s+/);
    expect(serverAddress(first!)).toEqual({ ip: first!.ip, port: Number(port) });
    expect(host).toBeTruthy();
  });

  test.each([
    ['a remote without a port', (t: string) => t.replace(remoteLine, 'remote 10.0.0.1')],
    ['no remote at all', (t: string) => t.replace(remoteLine, '')],
    ['a port that is no number', (t: string) => t.replace(remoteLine, 'remote 10.0.0.1 any')],
  ])("%s gives OpenVPN's default port", (_case, edit) => {
    expect(serverAddress(withConfig(edit)).port).toBe(1194);
  });

  test('a commented-out remote before the real one is skipped', () => {
    const server = withConfig((t) =>
      t.replace(remoteLine, '# remote 10.0.0.1 9\nremote 10.0.0.1 443'),
    );
    expect(serverAddress(server).port).toBe(443);
  });

  test('an unreadable configuration gives the default port and does not throw', () => {
    const server = Vpn.fromJson({ ...first!.toJson(), OpenVPN_ConfigData_Base64: 'not base64!' });
    expect(serverAddress(server)).toEqual({ ip: first!.ip, port: 1194 });
  });
});

describe('serverAt', () => {
  test('the same IP on another port is another server; an address no longer held is none', () => {
    const other = withConfig((t) => t.replace(remoteLine, 'remote 10.0.0.1 443'));
    const list = [first!, other];
    expect(serverAt(list, serverAddress(other))).toBe(other);
    expect(serverAt(list, serverAddress(first!))).toBe(first);
    expect(serverAt([first!], serverAddress(other))).toBeUndefined();
  });
});
