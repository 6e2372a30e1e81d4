/** @jest-environment node */
// The web server's /engine/... forwarding: only the app's own page gets through, and the host's
// secret is added on the way without the page ever seeing it.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { askAsNobody, listenAsNobody, nobodyUnavailable } from './as_nobody';

const { handleEngineForward } = jest.requireActual<{
  handleEngineForward: (req: unknown, res: unknown, endpointFile?: string) => boolean;
}>('../scripts/engine-forward');

const SECRET = 'the-per-launch-secret';
// Within this suite's own range of ports.
const STATIC_SERVER_PORT = 18101;
const STOLEN_PORT = 18102;
const NOT_OWN_USER = 'Only the account that runs this server may use the engine host through it.';
let hostPort: number;
let dir: string;
let endpointFile: string;
let host: Server;
let web: Server;
let webPort: number;
const seen: { path?: string; headers?: IncomingHttpHeaders; body?: string }[] = [];

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

function ask(
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: webPort,
        path,
        method,
        headers: { host: `127.0.0.1:${webPort}`, ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velkar-forward-'));
  endpointFile = join(dir, 'endpoint.json');
  host = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ path: req.url, headers: req.headers, body });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"ready":true}');
    });
  });
  hostPort = await listen(host);
  writeFileSync(endpointFile, JSON.stringify({ port: hostPort, secret: SECRET }));
  web = createServer((req, res) => {
    if (!handleEngineForward(req, res, endpointFile)) {
      res.writeHead(200);
      res.end('page');
    }
  });
  webPort = await listen(web);
});
afterAll(() => {
  host.close();
  web.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  seen.length = 0;
});

test('a request of the page reaches the host with the secret, and the answer has none', async () => {
  const answer = await ask('/engine/vpnControl/start', {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: `http://127.0.0.1:${webPort}` },
    body: '{"config":"client"}',
  });
  expect(answer).toEqual({ status: 200, text: '{"ready":true}' });
  expect(seen).toHaveLength(1);
  expect(seen[0]?.path).toBe('/vpnControl/start');
  expect(seen[0]?.body).toBe('{"config":"client"}');
  expect(seen[0]?.headers?.authorization).toBe(`Bearer ${SECRET}`);
  expect(seen[0]?.headers?.host).toMatch(/^127\.0\.0\.1:\d+$/);
});

test('a secret sent by the page is replaced by the real one', async () => {
  await ask('/engine/health', { headers: { authorization: 'Bearer guess' } });
  expect(seen[0]?.headers?.authorization).toBe(`Bearer ${SECRET}`);
});

test.each([
  ['another site', { origin: 'https://evil.example' }, 403],
  ['a name rebound to loopback', { host: 'evil.example' }, 421],
  ['an origin on another port', { origin: 'http://127.0.0.1:1' }, 403],
])('%s is refused before the host hears of it', async (_case, headers, status) => {
  const answer = await ask('/engine/health', { headers: headers as Record<string, string> });
  expect(answer.status).toBe(status);
  expect(seen).toEqual([]);
});

test.each([
  ['GET', '/engine/vpnControl/start'],
  ['GET', '/engine/vpnControl/probe'],
  ['POST', '/engine/health'],
  ['GET', '/engine/../secret'],
  ['DELETE', '/engine/events'],
])('%s %s is not forwarded', async (method, path) => {
  expect((await ask(path, { method })).status).toBe(404);
  expect(seen).toEqual([]);
});

test('other paths are left to the rest of the server', async () => {
  expect(await ask('/index.html')).toEqual({ status: 200, text: 'page' });
});

test('without a running host, health says so plainly and requests fail', async () => {
  rmSync(endpointFile);
  const health = await ask('/engine/health');
  expect(health.status).toBe(200);
  expect(JSON.parse(health.text)).toEqual({ running: false });
  const stop = await ask('/engine/vpnControl/stop', { method: 'POST', body: '{}' });
  expect(stop.status).toBe(503);
  expect(JSON.parse(stop.text)).toEqual({ error: 'The engine host is not running' });
});

const unavailable = process.env.CI ? null : nobodyUnavailable();
if (unavailable !== null) process.stderr.write(`other-account cases skipped: ${unavailable}\n`);

(unavailable === null ? describe : describe.skip)('another local account', () => {
  const start = {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"config":"client"}',
  };

  beforeEach(() => {
    writeFileSync(endpointFile, JSON.stringify({ port: hostPort, secret: SECRET }));
  });

  /** The dev server's request handler, as metro's configuration makes it. */
  async function devServer(): Promise<Server> {
    const metro = jest.requireActual<{
      server: {
        enhanceMiddleware: (
          next: (req: IncomingMessage, res: ServerResponse) => void,
        ) => (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
      };
    }>('../metro.config');
    const handler = metro.server.enhanceMiddleware((_req, res) => res.end('page'));
    return createServer((req, res) => handler(req, res, () => undefined));
  }

  /** The browser build's static server, as `npm run serve:web` runs it. */
  async function staticServer(): Promise<() => void> {
    const dist = join(dir, 'dist');
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    const child = spawn(
      process.execPath,
      [resolve(__dirname, '..', 'scripts', 'serve-web.js'), String(STATIC_SERVER_PORT)],
      {
        env: { ...process.env, WEB_DIST_DIR: dist, ENGINE_ENDPOINT_FILE: endpointFile },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    await new Promise<void>((up) => child.stdout?.once('data', () => up()));
    return () => child.kill('SIGKILL');
  }

  test('is refused by the web server with one sentence, and the host hears nothing', async () => {
    for (const path of ['/engine/health', '/engine/vpnControl/start', '/engine/events']) {
      const answer = await askAsNobody(webPort, path, path.endsWith('start') ? start : {});
      expect(answer.status).toBe(403);
      expect(JSON.parse(answer.text)).toEqual({ error: NOT_OWN_USER });
    }
    // The rest of the server is everyone's, as before.
    expect((await askAsNobody(webPort, '/index.html')).status).toBe(200);
    expect(seen).toEqual([]);
  });

  test('is refused by the dev server and by the static server of the build', async () => {
    const dev = await devServer();
    const devPort = await listen(dev);
    process.env.ENGINE_ENDPOINT_FILE = endpointFile;
    const stopStatic = await staticServer();
    try {
      for (const port of [devPort, STATIC_SERVER_PORT]) {
        const answer = await askAsNobody(port, '/engine/vpnControl/start', start);
        expect(answer).toEqual({ status: 403, text: JSON.stringify({ error: NOT_OWN_USER }) });
      }
      expect(seen).toEqual([]);
      // The user's own requests still get through both.
      const own = await new Promise<number>((done) =>
        request({ host: '127.0.0.1', port: STATIC_SERVER_PORT, path: '/engine/health' }, (res) => {
          res.resume();
          done(res.statusCode ?? 0);
        }).end(),
      );
      expect(own).toBe(200);
      expect(seen).toHaveLength(1);
    } finally {
      delete process.env.ENGINE_ENDPOINT_FILE;
      dev.close();
      stopStatic();
    }
  }, 30_000);

  test('holding the recorded port of a host that is gone, it gets no secret: no host, said plainly', async () => {
    const impostor = await listenAsNobody(STOLEN_PORT);
    try {
      writeFileSync(endpointFile, JSON.stringify({ port: STOLEN_PORT, secret: SECRET }));
      const health = await ask('/engine/health');
      expect(health).toEqual({ status: 200, text: JSON.stringify({ running: false }) });
      const started = await ask('/engine/vpnControl/start', start);
      expect(started.status).toBe(503);
      await new Promise((settle) => setTimeout(settle, 200));
      expect(impostor.heard()).toBe('');
    } finally {
      impostor.stop();
    }
  });
});
