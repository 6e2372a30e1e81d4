// The host's HTTP face on loopback: "start" and "stop" as POSTs, both event channels as one
// Server-Sent Events stream, and a health answer.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { peerUid } from '../scripts/web_server/peer_user';
import { refusal } from './request_checks';
import { RefusedRequest } from './start_request';
import type { EngineEvent, TunnelEngine } from './tunnel_engine';

const MAX_BODY_BYTES = 256 * 1024;
const KEEP_ALIVE_MS = 15_000;

function send(res: ServerResponse, status: number, body: object | null): void {
  res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  res.end(body === null ? undefined : JSON.stringify(body));
}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new RefusedRequest('The request is too large.'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(chunks.length === 0 ? {} : JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(new RefusedRequest('The request is not JSON.'));
      }
    });
    req.on('error', reject);
  });
}

function sseLine(event: EngineEvent): string {
  // The text travels JSON-encoded, so a line break in it cannot end the event.
  return `event: ${event.channel}\ndata: ${JSON.stringify(event.text)}\n\n`;
}

function streamEvents(engine: TunnelEngine, req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(200, {
    'content-type': 'text/event-stream',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  });
  for (const event of engine.snapshot()) res.write(sseLine(event));
  const unsubscribe = engine.subscribe((event) => res.write(sseLine(event)));
  const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
  req.on('close', () => {
    clearInterval(keepAlive);
    unsubscribe();
  });
}

async function control(
  engine: TunnelEngine,
  method: string,
  req: IncomingMessage,
  res: ServerResponse,
) {
  if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
    send(res, 415, { error: 'Send JSON' });
    return;
  }
  try {
    const args = await readJson(req);
    if (method === 'start') engine.start(args);
    else if (method === 'probe') engine.probe(args);
    else engine.stop();
    send(res, 200, {});
  } catch (error) {
    // A fault of the host must not end it with a tunnel up: the request fails, the host goes on.
    if (error instanceof RefusedRequest) send(res, 400, { error: error.message });
    else {
      console.error(`"${method}" failed: ${(error as Error).message}`);
      if (!res.headersSent) send(res, 500, { error: 'The engine host failed' });
    }
  }
}

// Any local account can send the right headers; the kernel says whose the connection is.
const NOT_A_DRIVER = 'Only the account that launched the engine host may drive it.';

/**
 * The server; `port` is the one it listens on, as the Host header must name it; `drivers` the
 * user ids whose connections it answers.
 */
export function engineServer(
  engine: TunnelEngine,
  secret: string,
  port: () => number,
  drivers: ReadonlySet<number>,
): Server {
  const answer = (req: IncomingMessage, res: ServerResponse): void => {
    const peer = peerUid(req.socket);
    if (peer === null || !drivers.has(peer)) {
      send(res, 403, { error: NOT_A_DRIVER });
      return;
    }
    const refused = refusal(req.headers, port(), secret);
    if (refused !== null) {
      send(res, 403, { error: refused });
      return;
    }
    const route = `${req.method} ${(req.url ?? '').split('?')[0]}`;
    // What a tunnel needs was checked at launch: a request never makes root run a program.
    if (route === 'GET /health') send(res, 200, { ready: true });
    else if (route === 'GET /events') streamEvents(engine, req, res);
    else if (route === 'POST /vpnControl/start') void control(engine, 'start', req, res);
    else if (route === 'POST /vpnControl/stop') void control(engine, 'stop', req, res);
    else if (route === 'POST /vpnControl/probe') void control(engine, 'probe', req, res);
    else send(res, 404, { error: 'No such path' });
  };
  const server = createServer((req, res) => {
    // A fault in one request ends that request, never the host.
    try {
      answer(req, res);
    } catch (error) {
      console.error(`${req.method} ${req.url} failed: ${(error as Error).message}`);
      if (!res.headersSent) send(res, 500, { error: 'The engine host failed' });
      else res.destroy();
    }
  });
  return server;
}
