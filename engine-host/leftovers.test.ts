/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { markAsOurs, removeLeftDirectories, removeStaleEndpoint } from './leftovers';

const MARKER = 'made-by-engine-host';
let parent: string;

beforeEach(() => {
  parent = mkdtempSync(join(tmpdir(), 'velkar-leftovers-test-'));
});
afterEach(() => rmSync(parent, { recursive: true, force: true }));

/** A management directory as a host makes it, its marker naming `marker` (or none). */
function managementDir(name: string, marker: string | null, mode = 0o700): string {
  const dir = join(parent, name);
  mkdirSync(dir);
  chmodSync(dir, mode);
  writeFileSync(join(dir, 'management'), '');
  if (marker !== null) writeFileSync(join(dir, MARKER), marker);
  return dir;
}

const deadPid = spawnSync('true').pid;

describe('directories left by hosts that are gone', () => {
  test('only marked directories of a process that is gone are removed', () => {
    const gone = managementDir('velkar-engine-AAAAAA', `${deadPid} 4242\n`);
    const reused = managementDir('velkar-engine-BBBBBB', `${process.pid} 1\n`);
    const alive = managementDir('velkar-engine-CCCCCC', null);
    markAsOurs(alive);
    const kept = [
      managementDir('velkar-engine-DDDDDD', null),
      managementDir('velkar-engine-EEEEEE', `${deadPid} 4242\n`, 0o755),
      managementDir('velkar-engine-FFFFFF', 'not a marker\n'),
      managementDir('velkar-engine-toolongname', `${deadPid} 4242\n`),
      managementDir('other-GGGGGG', `${deadPid} 4242\n`),
    ];
    // A name that looks right but leads elsewhere is not followed.
    const elsewhere = managementDir('elsewhere', `${deadPid} 4242\n`);
    symlinkSync(elsewhere, join(parent, 'velkar-engine-HHHHHH'));

    expect(removeLeftDirectories(parent).sort()).toEqual([gone, reused]);
    for (const dir of [alive, ...kept, elsewhere]) expect(existsSync(dir)).toBe(true);
    expect(readdirSync(parent)).toContain('velkar-engine-HHHHHH');
  });

  (process.getuid?.() === 0 ? test : test.skip)('a directory of another user is left', () => {
    const theirs = managementDir('velkar-engine-IIIIII', `${deadPid} 4242\n`);
    chownSync(theirs, 65_534, 65_534);
    expect(removeLeftDirectories(parent)).toEqual([]);
    expect(existsSync(theirs)).toBe(true);
  });
});

describe('an endpoint file naming a dead port', () => {
  function listeningServer(): Promise<Server> {
    return new Promise((resolve) => {
      const server = createServer();
      server.listen(0, '127.0.0.1', () => resolve(server));
    });
  }
  const portOf = (server: Server) => (server.address() as { port: number }).port;

  test('is removed; one whose port answers, or that is no endpoint, is left', async () => {
    const closed = await listeningServer();
    const deadPort = portOf(closed);
    await new Promise((done) => closed.close(done));
    const live = await listeningServer();
    const files = {
      dead: JSON.stringify({ port: deadPort, secret: 's' }),
      live: JSON.stringify({ port: portOf(live), secret: 's' }),
      notJson: 'port=1',
      noPort: JSON.stringify({ secret: 's' }),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(parent, name), text);
    symlinkSync(join(parent, 'dead'), join(parent, 'link'));
    const removed = Object.fromEntries(
      await Promise.all(
        ['link', ...Object.keys(files)].map(
          async (name) => [name, await removeStaleEndpoint(join(parent, name))] as const,
        ),
      ),
    );
    live.close();
    expect(removed).toEqual({
      link: false,
      dead: true,
      live: false,
      notJson: false,
      noPort: false,
    });
    expect(await removeStaleEndpoint(join(parent, 'missing'))).toBe(false);
  });
});
