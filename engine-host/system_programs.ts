// The programs root runs, each by the absolute path found once at launch in the system folders
// only. PATH is no guide: `npm run` puts every parent folder's node_modules/.bin first, and one
// of those may be writable by anyone.
import { realpathSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const SYSTEM_FOLDERS = ['/usr/sbin', '/usr/bin', '/sbin', '/bin'] as const;

/** The whole environment of every program the host runs. (Node's type of an environment
 * requires keys that the host's children are never given.) */
const FIXED_ENV_ENTRIES: Record<string, string> = { PATH: SYSTEM_FOLDERS.join(':'), LC_ALL: 'C' };
export const FIXED_ENV = FIXED_ENV_ENTRIES as NodeJS.ProcessEnv;

export const PROGRAM_NAMES = ['openvpn', 'setpriv', 'ip', 'sh'] as const;
export type ProgramName = (typeof PROGRAM_NAMES)[number];
export type Programs = Readonly<Record<ProgramName, string>>;

/** An executable file that only root can change. */
function trusted(file: string): boolean {
  try {
    const stat = statSync(file);
    return (
      stat.isFile() && stat.uid === 0 && (stat.mode & 0o022) === 0 && (stat.mode & 0o111) !== 0
    );
  } catch {
    return false;
  }
}

/** The real path of `name` in the first of `folders` that holds it, or null. */
export function findProgram(
  name: string,
  folders: readonly string[] = SYSTEM_FOLDERS,
): string | null {
  for (const folder of folders) {
    const file = join(folder, name);
    if (trusted(file)) return realpathSync(file);
  }
  return null;
}

/** Every program the host runs, or the first one missing. */
export function systemPrograms(): { programs: Programs } | { missing: ProgramName } {
  const found: Partial<Record<ProgramName, string>> = {};
  for (const name of PROGRAM_NAMES) {
    const path = findProgram(name);
    if (path === null) return { missing: name };
    found[name] = path;
  }
  return { programs: found as Programs };
}
