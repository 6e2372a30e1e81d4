// What must outlive the host, should it be killed: what it changed on the computer, so that the
// next launch can put it back. Root's own files, one set per network namespace; /run is
// emptied at reboot, with the routes and resolver it speaks of.
import { mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STATE_DIR = '/run/velkar-engine';

export class HostState {
  private readonly _file: string;

  /** `kind` names what is kept; `netns` the namespace openvpn runs in, none for the host's. */
  constructor(kind: string, netns?: string) {
    // Named by the namespace itself, so hosts in different namespaces keep apart.
    const namespace = statSync(netns === undefined ? '/proc/self/ns/net' : `/run/netns/${netns}`);
    this._file = join(STATE_DIR, `${kind}-${namespace.ino}.json`);
  }

  read(): unknown {
    try {
      return JSON.parse(readFileSync(this._file, 'utf8'));
    } catch {
      return null;
    }
  }

  write(value: unknown): void {
    mkdirSync(STATE_DIR, { recursive: true, mode: 0o700 });
    const partial = `${this._file}.${process.pid}`;
    writeFileSync(partial, JSON.stringify(value), { mode: 0o600 });
    renameSync(partial, this._file);
  }

  clear(): void {
    rmSync(this._file, { force: true });
  }
}
