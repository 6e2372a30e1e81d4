/** @jest-environment node */
// The web server's /engine/... forwarding: only the app's own page gets through, and the host's
// secret is added on the way without the page ever seeing it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { handleEngineForward } = jest.requireActual<{
  handleEngineForward: (req: unknown, res: unknown, endpointFile?: string) => boolean;
}>('../scripts/engine-forward');

const SECRET = 'the-per-launch-secret';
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
  const hostPort = await listen(host);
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
