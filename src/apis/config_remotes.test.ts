import { readConfig } from './config_remotes';

describe('readConfig', () => {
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
    expect(readConfig(btoa(text))).toEqual({ hosts, bare: true });
  });

  test('a text that is not base64 has none', () => {
    expect(readConfig('not*base64')).toBeUndefined();
  });

  test.each(['cmVtb3Rl', 'cmVtb3RlIA==', 'cmVtb3RlIGE='])('%p is bare base64', (base64) => {
    expect(readConfig(base64)?.bare).toBe(true);
  });

  test.each(['cmVt b3Rl', 'cmVtb3Rl\n', '\tcmVtb3Rl', 'cmVtb3RlIA', 'cmVtb3RlIA=\r='])(
    '%p is base64 with blanks or without padding, not bare',
    (base64) => {
      expect(readConfig(base64)?.bare).toBe(false);
    },
  );
});
