import { remoteHosts } from './config_remotes';

describe('remoteHosts', () => {
  test.each([
    ['one remote line', 'dev tun\r\nremote 192.0.2.1 1194\r\n', ['192.0.2.1']],
    ['the first line, blanks before it', ' \tremote 192.0.2.1', ['192.0.2.1']],
    [
      'remotes in and out of a block',
      'remote a\n<connection>\nremote b 1\n</connection>',
      ['a', 'b'],
    ],
    ['a quoted directive', '"remote" 192.0.2.7', ['192.0.2.7']],
    ['a name spelt with a backslash', 're\\mote 192.0.2.8', ['192.0.2.8']],
    ['other directives and comments', 'remote-cert-tls server\n# remote 192.0.2.9\n;remote x', []],
    ['a remote without host', 'remote', ['']],
  ])('%s', (_case, text, hosts) => {
    expect(remoteHosts(btoa(text))).toEqual(hosts);
  });

  test('a text that is not base64 has none', () => {
    expect(remoteHosts('not*base64')).toBeUndefined();
  });
});
