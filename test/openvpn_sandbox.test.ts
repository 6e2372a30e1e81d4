// Runs Debian's real openvpn on the filtered text of every hostile case, in a network namespace
// of its own with only loopback: nothing may run, write a file or listen. A run of one hostile
// text unfiltered shows that the sandbox does see each of these.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { stripUnsafeDirectives } from '../src/utils/openvpn_config_filter';
import { hostileCases, markerOf, REFUSED, withLines } from './hostile_configs';
import { addNetns, canUseNetns, deleteNetns, inNetns } from './netns';

/** Long enough for openvpn to start and try the relay; a real run keeps trying far longer. */
const RUN_MS = 1500;
const POLL_MS = 100;

const runs = canUseNetns('openvpn', 'ss') || process.env.CI !== undefined;
if (!runs) process.stderr.write('openvpn sandbox test skipped: needs root, openvpn and iproute2\n');

type Sandbox = { netns: string; dir: string };
type Outcome = { outputs: string[]; stillRunning: boolean[]; sockets: string[] };

/** A namespace and a 0700 directory holding a marker script that leaves "ran" when run. */
function makeSandbox(label: string): Sandbox {
  const sandbox = {
    netns: `velkar-${label}-${process.pid}`,
    dir: mkdtempSync(join(tmpdir(), 'velkar-openvpn-')),
  };
  try {
    addNetns(sandbox.netns);
    writeFileSync(markerOf(sandbox.dir), `#!/bin/sh\ntouch '${sandbox.dir}/ran'\n`);
    chmodSync(markerOf(sandbox.dir), 0o700);
  } catch (error) {
    removeSandbox(sandbox);
    throw error;
  }
  return sandbox;
}

function removeSandbox(sandbox: Sandbox | undefined): void {
  if (sandbox === undefined) return;
  deleteNetns(sandbox.netns);
  rmSync(sandbox.dir, { recursive: true, force: true });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs openvpn on each configuration at once, in the sandbox's namespace and directory, for
 * RUN_MS; gathers what they print and every socket the namespace listens on meanwhile. */
async function runOpenvpn({ netns, dir }: Sandbox, configs: string[]): Promise<Outcome> {
  const children = configs.map((text, i) => {
    const path = join(dir, `config-${i}.conf`);
    writeFileSync(path, text, { mode: 0o600 });
    const [command, args] = inNetns(netns, 'openvpn', '--config', path);
    const child = spawn(command, args, { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = { text: '' };
    child.stdout.on('data', (chunk: Buffer) => (output.text += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output.text += chunk.toString()));
    const exited = new Promise((resolve) => child.on('close', resolve));
    return { child, output, exited };
  });
  const sockets = new Set<string>();
  try {
    for (let waited = 0; waited < RUN_MS; waited += POLL_MS) {
      await pause(POLL_MS);
      const [command, args] = inNetns(netns, 'ss', '-Hlntupx');
      const listing = spawnSync(command, args, { encoding: 'utf8' });
      if (listing.status !== 0) throw new Error(`ss failed: ${listing.stderr}`);
      for (const line of listing.stdout.split('\n')) if (line.trim() !== '') sockets.add(line);
    }
    return {
      outputs: children.map(({ output }) => output.text),
      stillRunning: children.map(({ child }) => child.exitCode === null),
      sockets: [...sockets],
    };
  } finally {
    for (const { child } of children) child.kill('SIGKILL');
    await Promise.all(children.map(({ exited }) => exited));
  }
}

(runs ? describe : describe.skip)('the filtered configuration under the real openvpn', () => {
  let filtered: Sandbox | undefined;
  let control: Sandbox | undefined;
  beforeAll(() => {
    filtered = makeSandbox('filtered');
    control = makeSandbox('control');
  });
  afterAll(() => {
    removeSandbox(filtered);
    removeSandbox(control);
  });

  test('runs, writes and listens on nothing, while the unfiltered text does all three', async () => {
    if (filtered === undefined || control === undefined) throw new Error('no sandbox');
    const texts = hostileCases(filtered.dir).flatMap(({ lines, kept }) =>
      kept === REFUSED ? [] : [stripUnsafeDirectives(withLines(lines))],
    );
    const configs = [...new Set(texts)];
    const hostile = `dev null\nscript-security 2\nup ${markerOf(control.dir)}\nwritepid ${control.dir}/written\n`;
    const [safe, unsafe] = await Promise.all([
      runOpenvpn(filtered, configs),
      runOpenvpn(control, [hostile]),
    ]);

    // Each filtered configuration was taken and kept trying its relay.
    expect(safe.stillRunning).toEqual(configs.map(() => true));
    expect(safe.outputs.filter((output) => /\(bound\)|Listening|MANAGEMENT/.test(output))).toEqual(
      [],
    );
    expect(safe.sockets).toEqual([]);
    expect(readdirSync(filtered.dir).sort()).toEqual(
      ['mark.sh', ...configs.map((_, i) => `config-${i}.conf`)].sort(),
    );

    expect(existsSync(join(control.dir, 'ran'))).toBe(true);
    expect(existsSync(join(control.dir, 'written'))).toBe(true);
    expect(unsafe.sockets).not.toEqual([]);
  });
});
