/*
 * Holds stripUnsafeDirectives to its three outcomes: the text unchanged, the text with whole lines
 * or blocks cut out, or an error that refuses the configuration. Inputs come from a snapshot of
 * real servers, a shared table of hostile lines and short texts built here. Kept text is compared
 * exactly, so a lost blank or line end fails too. Accepted texts need a "client" line outside any
 * block, since the filter refuses a configuration without one.
 */
import { plainConfig, snapshotServers } from '../../test/catalogue_configs';
import { hostileCases, realConfig, REFUSED, withLines } from '../../test/hostile_configs';
import { stripUnsafeDirectives } from './openvpn_config_filter';

const config = (...lines: string[]) => lines.join('\r\n');

describe('stripUnsafeDirectives', () => {
  test('leaves every real configuration exactly as it is', () => {
    const servers = snapshotServers();
    // The exact count keeps the loop below from passing on an empty or shortened list.
    expect(servers).toHaveLength(99);
    for (const vpn of servers) {
      const text = plainConfig(vpn);
      expect(stripUnsafeDirectives(text)).toBe(text);
    }
  });

  test.each(hostileCases('/data/local/tmp'))('$name', ({ lines, kept }) => {
    const filter = () => stripUnsafeDirectives(withLines(lines));
    if (kept === REFUSED) expect(filter).toThrow(Error);
    else expect(filter()).toBe(withLines(kept));
  });

  test.each([
    '# up /bin/sh',
    '; up /bin/sh',
    '\\# up /bin/sh',
    '',
    ' \t',
    'auth-user-pass',
    'key-direction 1',
    'remote up.example.org 443',
    'remote 198.51.100.7 1194 tcp-client',
    '--proto udp6',
    'remote-cert-tls server',
    'verify-x509-name relay.example name',
    'data-ciphers AES-256-GCM:AES-128-GCM',
    'auth-nocache',
    'comp-lzo no',
    'compress lz4-v2',
    'tun-mtu 1500',
    'mssfix 1450',
    'keepalive 10 60',
    'ping 10',
    'ping-restart 60',
    'float',
    'reneg-sec 0',
    'explicit-exit-notify 2',
    'connect-retry 5 30',
    'redirect-gateway def1 bypass-dhcp',
    'route 10.0.0.0 255.0.0.0 net_gateway',
    'dhcp-option DNS 1.1.1.1',
    'auth-retry nointeract',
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
    // The <ca> body is copied without being read as directives, while <up> goes from its opening
    // tag through its end tag, so its shell line is never judged on its own.
    expect(stripUnsafeDirectives(text)).toBe(config('client', ...ca, 'verb 3'));
  });

  test('keeps a block whose end tag follows blanks OpenVPN skips, and key blocks', () => {
    const text = config(
      'client',
      '<tls-crypt>',
      'AAAA',
      '\v\f</tls-crypt>',
      '<tls-auth>',
      'BB',
      '</tls-auth>',
    );
    expect(stripUnsafeDirectives(text)).toBe(text);
  });

  test('an unclosed block refuses the whole configuration, as OpenVPN stops there', () => {
    expect(() => stripUnsafeDirectives(config('client', '<up>', 'dev tun'))).toThrow(
      '<up> is never closed',
    );
  });

  test('looks inside connection blocks, whose lines are directives', () => {
    const text = config('client', '<connection>', 'remote 1.2.3.4 443', 'up x', '</connection>');
    // Both tags stay and the body is filtered by a nested call in the "connection" context.
    // Directives found there are not added to the outer set, so "client" has to stand outside the
    // block.
    expect(stripUnsafeDirectives(text)).toBe(
      config('client', '<connection>', 'remote 1.2.3.4 443', '</connection>'),
    );
  });

  test('breaks lines at LF only, and keeps every byte of a kept line', () => {
    expect(stripUnsafeDirectives('client\r\n\tverb\v3\f\r\nup x\ndev tun')).toBe(
      'client\r\n\tverb\v3\f\r\ndev tun',
    );
  });

  test('skips a byte order mark only at the start, as OpenVPN does', () => {
    expect(stripUnsafeDirectives('\uFEFFclient\nverb 3\n')).toBe('\uFEFFclient\nverb 3\n');
    expect(stripUnsafeDirectives('\uFEFFup x\nclient\n')).toBe('client\n');
  });

  test.each([
    ['no "client", so OpenVPN would bind its port', realConfig.replace('\r\nclient\r\n', '\r\n')],
    ['nothing at all', ''],
    ['a backslash taking the end of the text', 'client\nverb 3\\'],
  ])('refuses a configuration with %s', (_case, text) => {
    expect(() => stripUnsafeDirectives(text)).toThrow(Error);
  });
});
