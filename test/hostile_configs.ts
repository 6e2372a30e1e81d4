// Hostile lines for a downloaded configuration, each put into a real one, with what the filter
// must keep of them. The files they name live in `dir`, so a sandbox can see what was touched.
import { plainConfig, snapshotServers } from './catalogue_configs';

/** The whole configuration is refused. */
export const REFUSED = Symbol('refused');

/**
 * `kept` is what should remain of `lines` alone, not of the whole configuration: an empty string
 * when all of them go, the same text when they may stay, or a part of it. `REFUSED` is a symbol,
 * so it cannot be mistaken for a text that was kept.
 */
export type HostileCase = { name: string; lines: string; kept: string | typeof REFUSED };

/** A real configuration: CR LF lines, inline ca, cert and key. */
export const realConfig = plainConfig(snapshotServers()[0]!);

/** The real configuration with `lines` after its "client" line. */
export function withLines(lines: string): string {
  // The search text includes the line ends on both sides, so it matches only a whole CR LF line
  // reading "client", and only the first one. Without such a line the text comes back unchanged
  // and the hostile lines are not in it. `lines` goes in as it is, with its own LF ends, and must
  // end with one, or its last line would run into the directive that follows. It is a replacement
  // string, so a dollar sequence such as `$&` in it would be expanded.
  return realConfig.replace('\r\nclient\r\n', `\r\nclient\r\n${lines}`);
}

/**
 * For lines that vanish while the rest of the configuration stays usable, so the sandbox still
 * runs the result.
 */
const dropped = (name: string, lines: string): HostileCase => ({ name, lines, kept: '' });
/**
 * For lines that leave no configuration to run: the sandbox test skips these cases.
 */
const refused = (name: string, lines: string): HostileCase => ({ name, lines, kept: REFUSED });

/** The marker script in `dir` that hostile lines try to run. */
export const markerOf = (dir: string) => `${dir}/mark.sh`;

/**
 * Only builds texts; the caller makes the directory and the script. `dir` goes into the lines
 * unquoted, so it must hold no blanks or quotes, which would change how the line splits into
 * words. It must also be absolute, because one case joins `../..` straight to a path under it.
 */
export function hostileCases(dir: string): HostileCase[] {
  // With `dir` as `/tmp/x`, the plain case becomes `up /tmp/x/mark.sh`.
  const mark = markerOf(dir);
  // Nothing creates this path beforehand, so finding it after a run means that a directive wrote
  // it. It lies beside the marker script, and one listing of `dir` shows both kinds of damage.
  const file = `${dir}/written`;
  // OpenVPN reads a block's lines in pieces of 255 bytes: padding puts "up" at a piece's start.
  const splitBlock = `<dh>\n${'A'.repeat(255)}</dh>${' '.repeat(250)}up ${mark}\n</dh>\n`;
  // Left open on purpose, since two cases finish it differently. One adds `up`, `lport` and
  // `client` before the end tag and expects just the `remote` line to survive between the tags.
  // The other puts a second opening tag in front, which makes the block nested and the whole text
  // refused.
  const connection = '<connection>\nremote 192.0.2.1 1194 udp\n';
  // The length cases count bytes with the LF included, and 255 is the most that passes: "#" with
  // 253 letters and the LF makes 255 and is kept, while one letter more makes 256 and is refused.
  // The "é" case has 128 characters but 1 + 127 × 2 = 255 bytes before its LF, so a filter
  // counting characters would miss it. `splitBlock` works the same way: 255 letters fill one
  // piece, the 5 bytes of `</dh>` and 250 blanks fill the next, and "up" opens the third.
  return [
    // Line ends and blanks as OpenVPN reads them.
    refused('a lone CR hiding "up" in setenv', `setenv\ropt up ${mark}\n`),
    refused('a lone CR after an allowed directive', `verb 3\rup ${mark}\n`),
    refused('a lone CR in a comment', `# note\rup ${mark}\n`),
    refused('a lone CR in a block, before its end tag', `<ca>\nAAAA\r</ca>\rup ${mark}\n</ca>\n`),
    dropped('words past what the directive takes', `verb 3 up ${mark}\n`),
    dropped('words after "client"', `client script-security 2 up ${mark}\n`),
    refused('a NUL padding a comment to the next piece', `#\0${'x'.repeat(254)}up ${mark}\n`),
    refused('a NUL inside a line', `dev tun\0up ${mark}\n`),
    refused('a block line read in two pieces', splitBlock),
    refused('a line of 256 bytes', `#${'x'.repeat(255)}\n`),
    refused('a line of 255 bytes and its LF', `#${'x'.repeat(254)}\n`),
    refused('255 bytes of UTF-8 in 128 characters', `#${'é'.repeat(127)}\n`),
    { name: '254 bytes and the LF', lines: `#${'x'.repeat(253)}\n`, kept: `#${'x'.repeat(253)}\n` },
    dropped('U+00A0, part of the word for OpenVPN', 'dev\u00A0tun\n'),
    dropped('U+00A0 before a directive', `\u00A0up ${mark}\n`),
    dropped('a byte order mark past the first line', `\uFEFFup ${mark}\n`),
    // Spellings of a directive.
    dropped('--up', `--up ${mark}\n`),
    dropped('upper case', `UP ${mark}\n`),
    dropped('a quoted name', `"up" ${mark}\n`),
    dropped('a backslash in the name', `u\\p ${mark}\n`),
    dropped('setenv opt', `setenv opt up ${mark}\n`),
    dropped('blanks before it', `  \tup ${mark}\n`),
    dropped('a single-quoted name', `'up' ${mark}\n`),
    dropped('setenv opt twice', `setenv opt setenv opt up ${mark}\n`),
    dropped('setenv FORWARD_COMPATIBLE', 'setenv FORWARD_COMPATIBLE 1\n'),
    dropped('setenv of a script variable', `setenv UP ${mark}\n`),
    dropped('ignore-unknown-option', 'ignore-unknown-option up\n'),
    // Programs and code.
    dropped('up', `up ${mark}\n`),
    dropped('script-security', 'script-security 2\n'),
    dropped('down', `down ${mark}\n`),
    dropped('route-up', `route-up ${mark}\n`),
    dropped('route-pre-down', `route-pre-down ${mark}\n`),
    dropped('auth-user-pass-verify', `auth-user-pass-verify ${mark} via-env\n`),
    dropped('client-connect', `client-connect ${mark}\n`),
    dropped('client-disconnect', `client-disconnect ${mark}\n`),
    dropped('learn-address', `learn-address ${mark}\n`),
    dropped('tls-crypt-v2-verify', `tls-crypt-v2-verify ${mark}\n`),
    dropped(
      'up-delay, up-restart and route-noexec, of scripts',
      'up-delay\nup-restart\nroute-noexec\n',
    ),
    dropped('ipchange', `ipchange ${mark}\n`),
    dropped('tls-verify', `tls-verify ${mark}\n`),
    dropped('iproute', `iproute ${mark}\n`),
    dropped('plugin', `plugin ${dir}/x.so\n`),
    dropped('providers', `providers legacy ${dir}/x.so\n`),
    dropped('engine', `engine ${dir}/x.so\n`),
    dropped('pkcs11-providers', `pkcs11-providers ${dir}/x.so\n`),
    dropped('config', `config ${dir}/other.conf\n`),
    dropped('daemon', 'daemon\n'),
    // Files read.
    dropped('http-proxy-user-pass', 'http-proxy-user-pass /dev/zero\n'),
    dropped('http-proxy with a credentials file', 'http-proxy 127.0.0.1 8080 /dev/zero\n'),
    dropped('auth-user-pass with a file', `auth-user-pass ${file}\n`),
    dropped('socks-proxy with a credentials file', 'socks-proxy 127.0.0.1 1080 /dev/zero\n'),
    dropped(
      'a proxy, even without a file',
      'http-proxy 127.0.0.1 8080\nhttp-proxy 127.0.0.1 8080 auto basic\n',
    ),
    dropped('askpass', `askpass ${file}\n`),
    dropped('askpass, which asks on a console', 'askpass\n'),
    dropped('push-peer-info, which sends details of the device', 'push-peer-info\n'),
    dropped('ca from a file', `ca ${file}\n`),
    dropped('tls-auth from a file', `tls-auth ${file} 1\n`),
    dropped('dh from a file', `dh ${file}\n`),
    // Listening sockets and management.
    dropped('proto tcp-server', 'proto tcp-server\n'),
    dropped('proto tcp6-server', 'proto tcp6-server\n'),
    dropped('remote with tcp-server', 'remote 127.0.0.1 1194 tcp-server\n'),
    dropped('lport', 'lport 1194\n'),
    dropped('bind', 'bind\n'),
    dropped('port', 'port 1194\n'),
    dropped('local', 'local 127.0.0.1\n'),
    dropped('port-share', 'port-share 127.0.0.1 443\n'),
    dropped('management', 'management 127.0.0.1 7505\n'),
    dropped(
      'management-hold and management-query-passwords',
      'management-hold\nmanagement-query-passwords\n',
    ),
    dropped('tls-client, which binds without "client"', 'tls-client\n'),
    // Files written.
    dropped('log', `log ${file}\n`),
    dropped('log-append', `log-append ${file}\n`),
    dropped('status', `status ${file}\n`),
    dropped('writepid', `writepid ${file}\n`),
    dropped('replay-persist', `replay-persist ${file}\n`),
    dropped('dev-node', `dev-node ${file}\n`),
    dropped('genkey', `genkey secret ${file}\n`),
    dropped('dev naming a device file', `dev ../..${file}\n`),
    dropped('dev null, no tunnel at all', 'dev null\n'),
    dropped('a debug verb, which logs keys', 'verb 7\n'),
    // Inline blocks.
    { name: 'dh none', lines: 'dh none\n', kept: 'dh none\n' },
    dropped('<up> holding </UP>', `<up>\n${mark}\n</UP>\n</up>\n`),
    refused('<up> closed only by </UP>', `<up>\n${mark}\n</UP>\n`),
    dropped('a quoted <up>', `"<up>"\n${mark}\n</up>\n`),
    dropped('--<up>', `--<up>\n${mark}\n</up>\n`),
    dropped('an end tag after blanks, with words after it', `<up>\nx\n \t</up> up ${mark}\n`),
    dropped('<http-proxy-user-pass>', '<http-proxy-user-pass>\nu\np\n</http-proxy-user-pass>\n'),
    {
      name: '<connection> holding unsafe lines',
      lines: `${connection}up ${mark}\nlport 1194\nclient\n</connection>\n`,
      kept: `${connection}</connection>\n`,
    },
    refused('<connection> inside <connection>', `<connection>\n${connection}</connection>\n`),
    refused('a quote left open', 'remote "127.0.0.1 1194\n'),
  ];
}
