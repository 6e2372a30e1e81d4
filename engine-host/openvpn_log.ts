// What the host reads in openvpn's own log: the lines that tell why a try failed.

export type LogSign = 'offline' | 'udp_refused' | 'reached' | 'no_tun' | 'auth_failed';

const SIGNS: readonly [RegExp, LogSign][] = [
  // No route out of this device, or no resolver answering: the device is offline.
  [/Network is unreachable|Temporary failure in name resolution/, 'offline'],
  // The relay's host says nothing listens on the port: over udp openvpn would only send again
  // on its own slowing schedule.
  [/read UDPv[46].*Connection refused/, 'udp_refused'],
  // The relay's own host answered, if only to refuse: the way out works.
  [/Connection refused|Connection reset|Peer Connection Initiated/, 'reached'],
  [/Cannot open TUN\/TAP|Operation not permitted/, 'no_tun'],
  [/AUTH_FAILED/, 'auth_failed'],
];

/** What a log line says about the try, or null when nothing the host acts on. */
export function logSign(line: string): LogSign | null {
  return SIGNS.find(([pattern]) => pattern.test(line))?.[1] ?? null;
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
