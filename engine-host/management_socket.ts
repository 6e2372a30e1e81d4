// Where openvpn's management interface reaches the host: a unix socket the host listens on from
// launch, in a directory only root can enter, so openvpn connects the moment it is up.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MANAGEMENT_DIR_PREFIX, markAsOurs, removeLeftDirectories } from './leftovers';

export class ManagementSocket {
  private _taker: ((socket: Socket) => void) | null = null;
  // However the process ends short of a kill, the directory goes with it.
  private readonly _removeDir = () => rmSync(this._dir, { recursive: true, force: true });

  private constructor(
    private readonly _dir: string,
    readonly path: string,
    private readonly _server: Server,
  ) {
    process.once('exit', this._removeDir);
    _server.on('connection', (socket) => {
      const take = this._taker;
      this._taker = null;
      if (take === null) socket.destroy();
      else take(socket);
    });
  }

  static open(): Promise<ManagementSocket> {
    removeLeftDirectories();
    // mkdtemp makes the directory 0700: only root reaches the socket.
    const dir = mkdtempSync(join(tmpdir(), MANAGEMENT_DIR_PREFIX));
    try {
      markAsOurs(dir);
    } catch (error) {
      rmSync(dir, { recursive: true, force: true });
      return Promise.reject(error as Error);
    }
    const path = join(dir, 'management');
    const server = createServer();
    return new Promise((resolve, reject) => {
      server.once('error', (error) => {
        rmSync(dir, { recursive: true, force: true });
        reject(error);
      });
      server.listen(path, () => resolve(new ManagementSocket(dir, path, server)));
    });
  }

  /** Hands the next connection to `take`; one that nobody waits for is closed. */
  nextConnection(take: ((socket: Socket) => void) | null): void {
    this._taker = take;
  }

  close(): void {
    this._server.close();
    process.removeListener('exit', this._removeDir);
    this._removeDir();
  }
}
