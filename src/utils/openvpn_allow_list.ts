// The client directives a downloaded configuration may hold. Each one neither runs a program,
// loads code, reads or writes a file of the device, opens a listening socket or a management
// interface, nor pulls in another configuration (all per OpenVPN 2.6's manual). Anything not
// named here is dropped: log, status, writepid, up, plugin, management, lport, bind, port,
// http-proxy and the like.

/** Where a line is read: the file itself, or the body of a <connection> block. */
export type Context = 'file' | 'connection';

type Rule = {
  /** The most words OpenVPN takes after the name; more make it another line than it looks. */
  maxArgs: number;
  /** Checks the words after the name, where some forms are unsafe. */
  allows?: (args: readonly string[]) => boolean;
};

/** Transports of a client; the *-server forms listen. */
const CLIENT_PROTOCOLS = new Set([
  'udp',
  'udp4',
  'udp6',
  'tcp',
  'tcp4',
  'tcp6',
  'tcp-client',
  'tcp4-client',
  'tcp6-client',
]);

const DEVICE = /^(tun|tap)[0-9]*$/;

/** What OpenVPN takes inside a <connection> block as well as outside, less bind, local, lport,
 * port (they listen) and the proxies (they read credential files). */
const CONNECTION_DIRECTIVES = new Map<string, Rule>([
  // The relay and how to reach it, in client forms only.
  ['proto', { maxArgs: 1, allows: ([proto]) => CLIENT_PROTOCOLS.has(proto ?? '') }],
  [
    'remote',
    { maxArgs: 3, allows: ([, , proto]) => proto === undefined || CLIENT_PROTOCOLS.has(proto) },
  ],
  // Binds no local port.
  ['nobind', { maxArgs: 0 }],
  // The relay may answer from another address of its own.
  ['float', { maxArgs: 0 }],
  ['connect-retry', { maxArgs: 2 }],
  ['connect-retry-max', { maxArgs: 1 }],
  ['connect-timeout', { maxArgs: 1 }],
  ['explicit-exit-notify', { maxArgs: 1 }],
  // Packet sizes.
  ['tun-mtu', { maxArgs: 2 }],
  ['tun-mtu-extra', { maxArgs: 1 }],
  ['mssfix', { maxArgs: 2 }],
  ['fragment', { maxArgs: 2 }],
  // Which half of an inline tls-auth key is the client's.
  ['key-direction', { maxArgs: 1 }],
]);

const FILE_DIRECTIVES = new Map<string, Rule>([
  ...CONNECTION_DIRECTIVES,
  // pull + tls-client: the one mode that binds no port and always runs TLS (required below).
  ['client', { maxArgs: 0 }],
  // A tun or tap device; dev-node, and on some systems another dev name, opens a device file.
  ['dev', { maxArgs: 1, allows: ([device]) => DEVICE.test(device ?? '') }],
  ['dev-type', { maxArgs: 1, allows: ([type]) => type === 'tun' || type === 'tap' }],
  // Choosing, resolving and retrying the relay.
  ['remote-random', { maxArgs: 0 }],
  ['resolv-retry', { maxArgs: 1 }],
  ['server-poll-timeout', { maxArgs: 1 }],
  // Liveness timers.
  ['keepalive', { maxArgs: 2 }],
  ['ping', { maxArgs: 1 }],
  ['ping-restart', { maxArgs: 1 }],
  ['ping-exit', { maxArgs: 1 }],
  ['ping-timer-rem', { maxArgs: 0 }],
  ['hand-window', { maxArgs: 1 }],
  ['persist-key', { maxArgs: 0 }],
  ['persist-tun', { maxArgs: 0 }],
  // Packet sizes and socket buffers.
  ['sndbuf', { maxArgs: 1 }],
  ['rcvbuf', { maxArgs: 1 }],
  // Algorithms and checks of the relay's certificate: names and numbers only.
  ['cipher', { maxArgs: 1 }],
  ['data-ciphers', { maxArgs: 1 }],
  ['data-ciphers-fallback', { maxArgs: 1 }],
  ['auth', { maxArgs: 1 }],
  ['tls-cipher', { maxArgs: 1 }],
  ['tls-ciphersuites', { maxArgs: 1 }],
  ['tls-version-min', { maxArgs: 2 }],
  ['tls-version-max', { maxArgs: 1 }],
  ['remote-cert-tls', { maxArgs: 1 }],
  ['remote-cert-ku', { maxArgs: 15 }],
  ['remote-cert-eku', { maxArgs: 1 }],
  ['verify-x509-name', { maxArgs: 2 }],
  ['reneg-sec', { maxArgs: 2 }],
  ['reneg-bytes', { maxArgs: 1 }],
  ['reneg-pkts', { maxArgs: 1 }],
  ['tls-timeout', { maxArgs: 1 }],
  ['tran-window', { maxArgs: 1 }],
  ['replay-window', { maxArgs: 2 }],
  ['mute-replay-warnings', { maxArgs: 0 }],
  // "none" is a client's usual dh; any other word names a file.
  ['dh', { maxArgs: 1, allows: ([file]) => file === 'none' }],
  // Bare: the engine hands over the credentials; with a word it reads that file.
  ['auth-user-pass', { maxArgs: 0 }],
  ['auth-nocache', { maxArgs: 0 }],
  // "interact" would ask on a console the engine does not have.
  ['auth-retry', { maxArgs: 1, allows: ([type]) => type === 'none' || type === 'nointeract' }],
  ['comp-lzo', { maxArgs: 1 }],
  ['compress', { maxArgs: 1 }],
  // Routes and DNS for the tunnel, which the engine applies.
  ['redirect-gateway', { maxArgs: 15 }],
  ['route', { maxArgs: 4 }],
  ['route-ipv6', { maxArgs: 3 }],
  ['route-metric', { maxArgs: 1 }],
  ['route-delay', { maxArgs: 2 }],
  ['route-nopull', { maxArgs: 0 }],
  ['dhcp-option', { maxArgs: 2 }],
  // Only narrows what the relay may push.
  ['pull-filter', { maxArgs: 2 }],
  // The manual's normal range: the debug levels above it log keys and packets.
  ['verb', { maxArgs: 1, allows: ([level]) => /^[0-4]$/.test(level ?? '') }],
  ['mute', { maxArgs: 1 }],
]);

/** Inline blocks carry data in the configuration itself instead of naming a file. */
const BLOCK_TAGS: Record<Context, ReadonlySet<string>> = {
  file: new Set([
    'ca',
    'cert',
    'key',
    'extra-certs',
    'pkcs12',
    'dh',
    'crl-verify',
    'tls-auth',
    'tls-crypt',
    'tls-crypt-v2',
    'peer-fingerprint',
    'auth-user-pass',
    // Read again line by line as directives.
    'connection',
  ]),
  connection: new Set(['tls-auth', 'tls-crypt']),
};

/** The directive that a configuration must hold to run as a client. */
export const CLIENT_DIRECTIVE = 'client';

/** Whether a line with directive `name` and the words `args` after it may stay. */
export function allowsDirective(context: Context, name: string, args: readonly string[]): boolean {
  const rule = (context === 'file' ? FILE_DIRECTIVES : CONNECTION_DIRECTIVES).get(name);
  return rule !== undefined && args.length <= rule.maxArgs && (rule.allows?.(args) ?? true);
}

/** Whether an inline block with this tag may stay. */
export function allowsBlock(context: Context, tag: string): boolean {
  return BLOCK_TAGS[context].has(tag);
}
