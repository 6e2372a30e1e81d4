// Runs the real engine host for a test and reaches it as the app's web server does.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { Readable } from 'node:stream';

import { EventSource } from 'eventsource';

import type { HostAccess } from '../../src/platform/vpn_channels/host_engine';

const ROOT = resolve(__dirname, '..', '..');

export interface RunningHost {
  endpointFile: string;
  port: number;
  secret: string;
  child: ChildProcess;
  /** What the host printed, for a failing test's message. */
  output(): string;
  stop(): Promise<void>;
}

/**
 * Starts `npm run engine`'s program with `env`, inside the namespace `runIn` when given and
 * after the command line `wrapper` (which ends by running its arguments), and waits until it
 * has written its endpoint file.
 */
export async function startHost(
  env: Record<string, string>,
  runIn?: string,
  wrapper: string[] = [],
): Promise<RunningHost> {
  const endpointFile = join(mkdtempSync(join(tmpdir(), 'velkar-endpoint-')), 'endpoint.json');
  // One process (no tsx launcher in front), so killing it kills the host itself.
  const command = [
    ...wrapper,
    process.execPath,
    '--import',
    'tsx',
    join(ROOT, 'engine-host', 'main.ts'),
  ];
  const [program = '', ...args] =
    runIn === undefined ? command : ['ip', 'netns', 'exec', runIn, ...command];
  const child = spawn(program, args, {
    cwd: ROOT,
    env: { ...process.env, ...env, ENGINE_ENDPOINT_FILE: endpointFile },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const until = Date.now() + 15_000;
  while (!existsSync(endpointFile)) {
    if (child.exitCode !== null || Date.now() > until) {
      child.kill('SIGKILL');
      rmSync(dirname(endpointFile), { recursive: true, force: true });
      throw new Error(`engine host did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  const { port, secret } = JSON.parse(readFileSync(endpointFile, 'utf8')) as {
    port: number;
    secret: string;
  };
  return {
    endpointFile,
    port,
    secret,
    child,
    output: () => output,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
      rmSync(dirname(endpointFile), { recursive: true, force: true });
    },
  };
}

/** A fetch over node:http (jest's environment swaps the global one for a stand-in) that adds
 * the host's secret, as the app's web server does when it forwards. */
function fetchWithSecret(secret: string) {
  return (url: string | URL, init: RequestInit = {}): Promise<Response> =>
    new Promise((resolve, reject) => {
      const headers = Object.fromEntries(new Headers(init.headers).entries());
      const req = request(
        url,
        {
          method: init.method ?? 'GET',
          headers: { ...headers, authorization: `Bearer ${secret}` },
        },
        (res) => {
          const body = Readable.toWeb(res) as ReadableStream<Uint8Array>;
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            if (typeof value === 'string') answerHeaders.set(name, value);
          }
          resolve(new Response(body, { status: res.statusCode, headers: answerHeaders }));
        },
      );
      req.on('error', reject);
      init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
      req.end(typeof init.body === 'string' ? init.body : undefined);
    });
}

/** The host's channels as the web server forwards them: the secret in every request. */
export function hostAccess(host: RunningHost): HostAccess {
  const fetchHere = fetchWithSecret(host.secret);
  return {
    base: `http://127.0.0.1:${host.port}`,
    fetch: fetchHere,
    openEvents: (url) => new EventSource(url, { fetch: fetchHere }),
  };
}
