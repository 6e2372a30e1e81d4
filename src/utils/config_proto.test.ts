import { plainConfig, snapshotServers } from '../../test/catalogue_configs';
import { configProto } from './config_proto';
import { readConfig, type ConfigReading } from './config_remotes';

const servers = snapshotServers();
const read = (base64: string) => readConfig(base64) as ConfigReading;
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const udpRow = servers.find((vpn) => /^proto udp\r?$/m.test(plainConfig(vpn)))!;
const udpText = plainConfig(udpRow);
/** A real configuration with its proto and remote lines replaced. */
const variant = (proto: string | null, remote: string) =>
  base64(
    udpText.replace(/^proto .*$/m, proto === null ? '' : proto).replace(/^remote .*$/m, remote),
  );

describe('the transport a configuration connects with', () => {
  test('every row of the snapshot: its proto line', () => {
    for (const vpn of servers) {
      const proto = /^proto (\w+)/m.exec(plainConfig(vpn))?.[1];
      expect(configProto(read(vpn.openVPNConfigDataBase64))).toBe(proto);
    }
  });

  test.each([
    ['proto tcp', 'remote 203.0.113.7 443', 'tcp'],
    ['proto tcp-client', 'remote 203.0.113.7 443', 'tcp'],
    ['proto tcp6-client', 'remote 203.0.113.7 443', 'tcp'],
    ['proto udp4', 'remote 203.0.113.7 1194', 'udp'],
    [null, 'remote 203.0.113.7 1194', 'udp'],
    ['proto udp', 'remote 203.0.113.7 443 tcp', 'tcp'],
    ['proto tcp', 'remote 203.0.113.7 1194 udp', 'udp'],
    ['proto tcp', '# remote 203.0.113.7 1194 udp', 'tcp'],
    ['proto tcp-server', 'remote 203.0.113.7 443', undefined],
    ['proto icmp', 'remote 203.0.113.7 443', undefined],
    ['proto "tcp"', 'remote 203.0.113.7 443', 'tcp'],
  ])('%s and %s: %s', (proto, remote, expected) => {
    expect(configProto(read(variant(proto, remote)))).toBe(expected);
  });

  test('the last proto line wins', () => {
    expect(configProto(read(base64(`${udpText}\nproto tcp\n`)))).toBe('tcp');
  });
});
