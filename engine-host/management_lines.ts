// The lines OpenVPN's management interface sends, read into events; the credentials' quoting.

export type ManagementEvent =
  | { kind: 'state'; state: string; detail: string }
  | { kind: 'bytecount'; bytesIn: number; bytesOut: number }
  | { kind: 'hold'; waitSeconds: number }
  | { kind: 'password-needed'; realm: string }
  | { kind: 'auth-failed' }
  | { kind: 'fatal'; message: string };

const STATE = /^>STATE:\d+,([A-Z_]+),([^,]*)/;
const BYTECOUNT = /^>BYTECOUNT:(\d+),(\d+)$/;
const HOLD = /^>HOLD:Waiting for hold release(?::(\d+))?/;
const PASSWORD_NEEDED = /^>PASSWORD:Need '([^']+)' username\/password/;
const AUTH_FAILED = /^>PASSWORD:Verification Failed: 'Auth'/;
const FATAL = /^>FATAL:(.*)$/;

/** The event of one line, or null for a line the host does not act on. */
export function parseManagementLine(line: string): ManagementEvent | null {
  let match = STATE.exec(line);
  if (match) return { kind: 'state', state: match[1] ?? '', detail: match[2] ?? '' };
  match = BYTECOUNT.exec(line);
  if (match) return { kind: 'bytecount', bytesIn: Number(match[1]), bytesOut: Number(match[2]) };
  match = HOLD.exec(line);
  if (match) return { kind: 'hold', waitSeconds: Number(match[1] ?? 0) };
  match = PASSWORD_NEEDED.exec(line);
  if (match) return { kind: 'password-needed', realm: match[1] ?? '' };
  if (AUTH_FAILED.test(line)) return { kind: 'auth-failed' };
  match = FATAL.exec(line);
  if (match) return { kind: 'fatal', message: match[1] ?? '' };
  return null;
}

/** A value as one quoted management-command argument. */
export function quoted(value: string): string {
  if (/[\r\n\0]/.test(value)) throw new Error('A credential cannot hold a line break');
  return `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** The stage text of an OpenVPN state: lower-cased, WAIT named for what it waits on. */
export function stageOfState(state: string): string {
  return state === 'WAIT' ? 'wait_connection' : state.toLowerCase();
}
