// Where the host tells the app's web server its port and secret: a file only the user who
// launched it (through sudo, or root) can read. The page itself never sees either.
import { chownSync, lstatSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export interface Endpoint {
  port: number;
  secret: string;
}

/** The default place, beside the checkout: `.engine/endpoint.json`. */
export const DEFAULT_ENDPOINT_FILE = resolve(__dirname, '..', '.engine', 'endpoint.json');

/** Who ran the host: the user behind sudo, or the host's own user. */
export function launchingUser(): { uid: number; gid: number } {
  const uid = Number(process.env.SUDO_UID ?? process.getuid?.() ?? 0);
  const gid = Number(process.env.SUDO_GID ?? process.getgid?.() ?? 0);
  return { uid, gid };
}

/** Writes the file (0600) in its own directory (0700), both owned by the launching user. */
export function writeEndpoint(file: string, endpoint: Endpoint): void {
  const dir = dirname(file);
  const { uid, gid } = launchingUser();
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const stat = lstatSync(dir);
  if (!stat.isDirectory()) throw new Error(`${dir} is not a directory`);
  chownSync(dir, uid, gid);
  const partial = join(dir, `.endpoint-${process.pid}`);
  writeFileSync(partial, JSON.stringify(endpoint), { mode: 0o600, flag: 'wx' });
  chownSync(partial, uid, gid);
  renameSync(partial, file);
}

export function removeEndpoint(file: string): void {
  rmSync(file, { force: true });
}
