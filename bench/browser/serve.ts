// Loopback servers for the browser benchmark: a build served by a static server of the app's,
// and a stand-in for the services it forwards to (a catalogue of any size, nothing else).
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

import { catalogueBody, snapshotParts } from '../../test/catalogue_fixture';
import { ROOT, type WebBuild } from './builds';

export interface Running {
  readonly url: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        resolve(typeof address === 'object' && address !== null ? address.port : 0),
      );
    });
  });
}

/** Serves a build on a loopback port: with this checkout's scripts/serve-web.js on a port it
 * picks, or, for a build served as it shipped, with its own commit's server (which serves that
 * checkout's dist/ and names the port it was given). Its forwarded paths point at `services`. */
export async function serveBuild(build: WebBuild, services: string): Promise<Running> {
  const env = {
    ...process.env,
    WEB_DIST_DIR: build.dist,
    EXPO_PUBLIC_CATALOGUE_URL: `${services}/catalogue`,
    EXPO_PUBLIC_IP_INFO_URL: `${services}/ip-info`,
    EXPO_PUBLIC_PUBLISHER_BASE_URL: `${services}/publisher/`,
  };
  const { server } = build;
  const script = join(server.kind === 'own' ? ROOT : server.checkout, 'scripts/serve-web.js');
  const port = server.kind === 'own' ? 0 : await freePort();
  const child: ChildProcess = spawn(process.execPath, [script, String(port)], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
    // It names the address it took: "Serving <folder> on http://127.0.0.1:<port>".
    child.stdout?.once('data', (line: Buffer) =>
      resolve({
        url: `${/http:\S+/.exec(line.toString())?.[0] ?? ''}/`,
        stop: () =>
          new Promise((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill();
          }),
      }),
    );
  });
}

/** A catalogue of `relays` rows, the snapshot's rows over and over. */
export function catalogueOf(relays: number): string {
  const parts = snapshotParts();
  const rows = Array.from({ length: relays }, (_, i) => parts.rows[i % parts.rows.length] ?? []);
  return catalogueBody({ ...parts, rows });
}

/** Answers the catalogue with whatever body is set; every other path is not found. */
export class FakeServices {
  private body = Buffer.alloc(0);
  private readonly server: Server = createServer((request, response) => {
    if (request.url === '/catalogue') {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.end(this.body);
    } else {
      response.writeHead(404).end();
    }
  });

  /** The body, as Latin-1 bytes. Encoded once, as a real server holds bytes: encoding the
   * 127 MB of 10,000 relays took this server about 200 ms of every tap it was timing. */
  set catalogue(text: string) {
    this.body = Buffer.from(text, 'latin1');
  }

  get url(): string {
    const address = this.server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
  }

  /** Listens on a free loopback port. */
  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
