// What a host killed outright leaves behind: its management directory in the temp folder and
// its endpoint file naming a dead port. Each launch removes them, and only them: a directory
// counts as a host's only when it carries the marker the host wrote, naming a process (by id and
// start time) that is gone.
import { lstatSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const MANAGEMENT_DIR_PREFIX = 'velkar-engine-';
const MANAGEMENT_DIR = new RegExp(`^${MANAGEMENT_DIR_PREFIX}[A-Za-z0-9]{6}$`);
const MARKER = 'made-by-engine-host';
const MARKER_TEXT = /^(\d+) (\d+)\n$/;
const PROBE_MS = 500;

/** When the process started, in clock ticks since boot; null when there is no such process. */
function startTime(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The fields after the command name, which may itself hold spaces and brackets.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
  } catch {
    return null;
  }
}

/** Marks `dir` as this host's, for a later launch to know it should this host be killed. */
export function markAsOurs(dir: string): void {
  const text = `${process.pid} ${startTime(process.pid) ?? 0}\n`;
  writeFileSync(join(dir, MARKER), text, { mode: 0o600, flag: 'wx' });
}

/** Whether `dir` is a management directory of a host that is gone. */
function leftBehind(dir: string): boolean {
  const stat = lstatSync(dir);
  if (!stat.isDirectory() || stat.uid !== process.getuid?.() || (stat.mode & 0o777) !== 0o700) {
    return false;
  }
  const marker = join(dir, MARKER);
  const markerStat = lstatSync(marker, { throwIfNoEntry: false });
  if (markerStat === undefined || !markerStat.isFile() || markerStat.size > 64) return false;
  const match = MARKER_TEXT.exec(readFileSync(marker, 'utf8'));
  if (match === null) return false;
  return startTime(Number(match[1])) !== match[2];
}

/** Removes the management directories of hosts that are gone; `parent` is the temp folder. */
export function removeLeftDirectories(parent = tmpdir()): string[] {
  const removed: string[] = [];
  for (const name of readdirSync(parent)) {
    if (!MANAGEMENT_DIR.test(name)) continue;
    const dir = join(parent, name);
    try {
      if (!leftBehind(dir)) continue;
      rmSync(dir, { recursive: true, force: true });
      removed.push(dir);
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
  return removed;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, timeout: PROBE_MS });
    const answer = (up: boolean) => {
      socket.destroy();
      resolve(up);
    };
    socket.once('connect', () => answer(true));
    socket.once('timeout', () => answer(true));
    socket.once('error', () => answer(false));
  });
}

/** Removes an endpoint file that names a port nothing listens on any more. */
export async function removeStaleEndpoint(file: string): Promise<boolean> {
  let port: unknown;
  try {
    if (!lstatSync(file).isFile()) return false;
    const endpoint: unknown = JSON.parse(readFileSync(file, 'utf8'));
    port = typeof endpoint === 'object' && endpoint !== null && Reflect.get(endpoint, 'port');
  } catch {
    return false;
  }
  if (!Number.isInteger(port) || (port as number) <= 0 || (port as number) > 65_535) return false;
  if (await listening(port as number)) return false;
  rmSync(file, { force: true });
  return true;
}
