import { plainConfig, snapshotServers } from '../../test/catalogue_configs';
import { stripUnsafeDirectives } from './openvpn_config_filter';

const config = (...lines: string[]) => lines.join('\r\n');

describe('stripUnsafeDirectives', () => {
  test('leaves every real configuration exactly as it is', () => {
    for (const vpn of snapshotServers()) {
      const text = plainConfig(vpn);
      expect(stripUnsafeDirectives(text)).toBe(text);
    }
  });

  test.each([
    'up /system/bin/sh',
    'down /system/bin/sh',
    'route-up "/bin/sh -c id"',
    'route-pre-down x',
    'ipchange x',
    'script-security 2',
    'plugin /data/evil.so',
    'tls-verify x',
    'auth-user-pass-verify x via-env',
    'client-connect x',
    'client-disconnect x',
    'learn-address x',
    'tls-crypt-v2-verify x',
    'iproute /data/evil',
    'config /sdcard/other.ovpn',
    'engine /data/evil.so',
    'providers legacy /data/evil.so',
    'pkcs11-providers /data/evil.so',
    'management 127.0.0.1 7505',
    'management-hold',
    'management-query-passwords',
    // Spellings that OpenVPN reads as the same directive.
    '  \tup x',
    '--up x',
    'UP x',
    '"up" x',
    "'up' x",
    'u\\p x',
    '\uFEFFup x',
    'setenv opt up x',
    'setenv opt setenv opt up x',
    // Directives that read another file of the device.
    'ca /sdcard/ca.crt',
    'auth-user-pass /sdcard/credentials.txt',
    'askpass /sdcard/pass.txt',
    'tls-auth ta.key 1',
    'http-proxy proxy.example 8080 /sdcard/credentials.txt basic',
    'socks-proxy proxy.example 1080 /sdcard/credentials.txt',
  ])('drops %j', (line) => {
    expect(stripUnsafeDirectives(config('client', line, 'verb 3'))).toBe(
      config('client', 'verb 3'),
    );
  });

  test.each([
    '# up /bin/sh',
    '; up /bin/sh',
    'up-delay',
    'up-restart',
    'route-noexec',
    'setenv UP /bin/sh',
    'push-peer-info',
    'auth-user-pass',
    'askpass',
    'key-direction 1',
    'http-proxy proxy.example 8080',
    'http-proxy proxy.example 8080 auto basic',
    'remote up.example.org 443',
    '',
  ])('keeps %j', (line) => {
    const text = config('client', line, 'verb 3');
    expect(stripUnsafeDirectives(text)).toBe(text);
  });

  test('keeps inline data blocks and drops unsafe inline blocks whole', () => {
    const ca = [
      '<ca>',
      '-----BEGIN CERTIFICATE-----',
      'MIIFazCCA1Og',
      '-----END CERTIFICATE-----',
      '</ca>',
    ];
    const text = config('client', ...ca, '<up>', '/system/bin/sh -c id', '</up>', 'verb 3');
    expect(stripUnsafeDirectives(text)).toBe(config('client', ...ca, 'verb 3'));
  });

  test('an unclosed unsafe block takes the rest of the text with it', () => {
    expect(stripUnsafeDirectives(config('client', '<up>', 'dev tun'))).toBe(config('client', ''));
  });

  test('looks inside connection blocks, whose lines are directives', () => {
    const text = config('<connection>', 'remote 1.2.3.4 443', 'up x', '</connection>');
    expect(stripUnsafeDirectives(text)).toBe(
      config('<connection>', 'remote 1.2.3.4 443', '</connection>'),
    );
  });

  test('checks each line of any line break, and keeps the breaks of kept lines', () => {
    expect(stripUnsafeDirectives('client\rup x\rdev tun\nverb 3\r\n')).toBe(
      'client\rdev tun\nverb 3\r\n',
    );
  });
});
