// What the host reads in openvpn's own log: the lines that tell why a try failed.

export type LogSign = 'offline' | 'udp_refused' | 'reached' | 'no_tun' | 'auth_failed';

// Each pattern holds from the start of openvpn's own message, so a text the relay sends (which
// openvpn logs after a prefix of its own) cannot pass for one of them.
const SIGNS: readonly [RegExp, LogSign][] = [
  // No route out of this device, or no resolver answering: the device is offline.
  [
    /^(?:TCP: connect to \S+ failed|write UDPv[46] \S*): Network is unreachable|^RESOLVE: Cannot resolve host address: \S+ \(Temporary failure in name resolution\)/,
    'offline',
  ],
  // The relay's host says nothing listens on the port: over udp openvpn would only send again
  // on its own slowing schedule.
  [/^read UDPv[46] \S*: Connection refused/, 'udp_refused'],
  // The relay's host answered, if only to refuse: the way out works.
  [/^TCP: connect to \S+ failed: Connection refused|^Connection reset, restarting/, 'reached'],
  [/^(?:ERROR: )?Cannot (?:open TUN\/TAP|ioctl TUNSETIFF)/, 'no_tun'],
  [/^AUTH: Received control message: AUTH_FAILED/, 'auth_failed'],
];
const TIMESTAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d /;

/** What a log line says about the try, or null when nothing the host acts on. */
export function logSign(line: string): LogSign | null {
  const message = line.replace(TIMESTAMP, '');
  return SIGNS.find(([pattern]) => pattern.test(message))?.[1] ?? null;
}

/** Splits a byte stream into lines, keeping a line cut between chunks whole. */
export class LineSplitter {
  private _pending = '';

  constructor(private readonly _onLine: (line: string) => void) {}

  push(chunk: string): void {
    const lines = (this._pending + chunk).split(/\r?\n/);
    this._pending = lines.pop() ?? '';
    for (const line of lines) if (line !== '') this._onLine(line);
  }
}
