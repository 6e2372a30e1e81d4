/** @jest-environment node */
// A host killed outright leaves its management directory; the next launch removes it. A host
// ended by a signal it can catch leaves nothing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHost, type RunningHost } from './tunnel/engine_host';
import { labUnavailable } from './tunnel/lab';

const unavailable = process.env.CI ? null : labUnavailable();
if (unavailable !== null) process.stderr.write(`Leftover tests skipped: ${unavailable}.\n`);

/** The management directory whose marker names the host's process. */
function managementDirOf(host: RunningHost): string {
  const pid = host.child.pid;
  const dir = readdirSync(tmpdir())
    .filter((name) => name.startsWith('velkar-engine-'))
    .map((name) => join(tmpdir(), name))
    .find((path) => {
      try {
        return readFileSync(join(path, 'made-by-engine-host'), 'utf8').startsWith(`${pid} `);
      } catch {
        return false;
      }
    });
  if (dir === undefined) throw new Error(`no management directory of ${pid}:\n${host.output()}`);
  return dir;
}

const exited = (host: RunningHost) =>
  new Promise<void>((done) => {
    if (host.child.exitCode !== null || host.child.signalCode !== null) done();
    else host.child.once('exit', () => done());
  });

(unavailable === null ? describe : describe.skip)('what a host leaves', () => {
  test('killed outright: the next launch removes its directory', async () => {
    const killed = await startHost({});
    const left = managementDirOf(killed);
    killed.child.kill('SIGKILL');
    await exited(killed);
    // (Not checked here that it stays: a host launched by another suite meanwhile removes it.)
    await killed.stop();

    const next = await startHost({});
    try {
      expect(existsSync(left)).toBe(false);
      expect(existsSync(managementDirOf(next))).toBe(true);
    } finally {
      await next.stop();
    }
  }, 40_000);

  test.each(['SIGTERM', 'SIGQUIT'] as const)(
    'ended by %s: its directory and endpoint file go at once',
    async (signal) => {
      const host = await startHost({});
      const dir = managementDirOf(host);
      host.child.kill(signal);
      await exited(host);
      expect(existsSync(dir)).toBe(false);
      expect(existsSync(host.endpointFile)).toBe(false);
      await host.stop();
    },
    40_000,
  );
});
