import { readConfig } from './config_remotes';

describe('readConfig', () => {
  test.each([
    ['one remote line', 'dev tun\r\nremote 192.0.2.1 443\r\n', ['192.0.2.1 443']],
    ['the first line, blanks before it', ' \tremote 192.0.2.1', ['192.0.2.1 1194']],
    [
      'remotes in and out of a block',
      'remote a\n<connection>\nremote b 1\n</connection>',
      ['a 1194', 'b 1'],
    ],
    ['a quoted directive', '"remote" 192.0.2.7 "995"', ['192.0.2.7 995']],
    ['a name spelt with a backslash', 're\\mote 192.0.2.8', ['192.0.2.8 1194']],
    ['other directives and comments', 'remote-cert-tls server\n# remote 192.0.2.9\n;remote x', []],
    ['a remote without host', 'remote', [' 1194']],
    [
      'ports that are no port',
      'remote a any\nremote b 0\nremote c 1.5',
      ['a 1194', 'b 1194', 'c 1194'],
    ],
    // The engine ends lines at LF only: a lone CR is a blank inside the line.
    ['a lone CR', 'remote a 7\rremote b 8', ['a 7']],
  ])('%s', (_case, text, remotes) => {
    const reading = readConfig(btoa(text));
    expect(reading?.remotes.map(({ host, port }) => `${host} ${port}`)).toEqual(remotes);
    expect(reading?.bare).toBe(true);
  });

  // The engine stops at a line it cannot read: the transport is what came before it, while
  // every remote is checked, also those after it.
  test.each([
    ['a remote of its own transport', 'proto udp\nremote a 1 tcp', 'tcp'],
    ['the last proto, the remote naming none', 'proto udp\nremote a\nproto tcp', 'tcp'],
    ['only the first remote names it', 'remote a 1\nremote b 2 tcp\nproto udp', 'udp'],
    ['nothing named', 'dev tun\nremote a', undefined],
    ['a proto spelt with a backslash', 'pro\\to tcp', 'tcp'],
    ['a quoted proto', '"proto" \'tcp\'', 'tcp'],
    ['a comment with a quote, before', "# don't\nproto tcp", 'tcp'],
    ['an open quote stops it', 'proto udp\nsetenv x "y\nproto tcp\nremote a 1 tcp', 'udp'],
    ['a trailing backslash stops it', 'proto tcp\nauth x\\\nproto udp', 'tcp'],
    ['a first remote past the stop', 'setenv x "y\nremote a 1 tcp', undefined],
  ])('the transport word: %s', (_case, text, transport) => {
    expect(readConfig(btoa(text))?.transport).toBe(transport);
  });

  test('remotes after a line the engine cannot read still count', () => {
    const reading = readConfig(btoa('remote a 1\nsetenv x "y\nremote b 2'));
    expect(reading?.remotes.map(({ host }) => host)).toEqual(['a', 'b']);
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
