// Forwards the page's /engine/... requests to the engine host on this computer, adding the
// host's per-launch secret, which the page never sees. The host's port and secret come from
// its endpoint file (ENGINE_ENDPOINT_FILE, default .engine/endpoint.json in the checkout),
// readable only by the user who launched it. Only requests of the app's own page pass: the
// connection must come from a process of this server's own user, Host must name the loopback
// address this server listens on, and Origin, when sent, that origin. And only the host gets
// them: what listens on the recorded port must be root's (or this user's), since after a crash
// any account may take that port.
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');
const { refuseForeignHost } = require('./web_server/own_host');
const { peerUid } = require('./web_server/peer_user');

const DEFAULT_ENDPOINT_FILE = path.resolve(__dirname, '..', '.engine', 'endpoint.json');
const ROUTES = {
  'GET /engine/health': '/health',
  'GET /engine/events': '/events',
  'POST /engine/vpnControl/start': '/vpnControl/start',
  'POST /engine/vpnControl/stop': '/vpnControl/stop',
  'POST /engine/vpnControl/probe': '/vpnControl/probe',
};

function answer(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function refuse(res, status, error) {
  answer(res, status, { error });
}

/** No host: the health path says so plainly (the page then uses its demo engine); the
 * others fail, as a tunnel cannot be driven. */
function noHost(req, res) {
  if (req.method === 'GET' && (req.url ?? '').startsWith('/engine/health')) {
    answer(res, 200, { running: false });
  } else refuse(res, 503, 'The engine host is not running');
}

/** Whether the connection comes from a process of the user this server runs as. */
function fromOwnUser(req) {
  return peerUid(req.socket) === process.getuid();
}

/** Connects to the recorded port and hands over the connection only when root, or this user,
 * holds its other end; anyone else's gets nothing, not even the request line. */
function connectToHost(port, onHost, onNoHost) {
  const socket = net.connect(port, '127.0.0.1');
  socket.once('error', onNoHost);
  socket.once('connect', () => {
    socket.removeListener('error', onNoHost);
    const owner = peerUid(socket);
    if (owner === 0 || owner === process.getuid()) onHost(socket);
    else {
      socket.destroy();
      onNoHost();
    }
  });
  return socket;
}

function readEndpoint(file) {
  try {
    const endpoint = JSON.parse(fs.readFileSync(file, 'utf8'));
    return Number.isInteger(endpoint.port) && typeof endpoint.secret === 'string' ? endpoint : null;
  } catch {
    return null;
  }
}

/** Origin, which browsers send with every POST and cross-site request, must be this server. */
function fromOwnPage(req) {
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host}`;
}

/** Answers an /engine/... request and returns true, or returns false for every other one. */
function handleEngineForward(req, res, endpointFile = process.env.ENGINE_ENDPOINT_FILE) {
  const pathname = (req.url ?? '').split('?')[0];
  if (!pathname.startsWith('/engine/')) return false;
  const target = ROUTES[`${req.method} ${pathname}`];
  if (target === undefined) {
    refuse(res, 404, 'No such engine path');
    return true;
  }
  if (!fromOwnUser(req)) {
    refuse(res, 403, 'Only the account that runs this server may use the engine host through it.');
    return true;
  }
  if (refuseForeignHost(req, res)) return true;
  if (!fromOwnPage(req)) {
    refuse(res, 403, 'Not from this app');
    return true;
  }
  const endpoint = readEndpoint(endpointFile || DEFAULT_ENDPOINT_FILE);
  if (endpoint === null) {
    noHost(req, res);
    return true;
  }
  const headers = {
    host: `127.0.0.1:${endpoint.port}`,
    authorization: `Bearer ${endpoint.secret}`,
  };
  for (const name of ['content-type', 'content-length', 'origin', 'accept']) {
    if (req.headers[name] !== undefined) headers[name] = req.headers[name];
  }
  const forward = (socket) => {
    const upstream = http.request(
      { createConnection: () => socket, path: target, method: req.method, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, {
          'content-type': answer.headers['content-type'] ?? 'application/json',
          'cache-control': 'no-store',
        });
        res.flushHeaders();
        answer.pipe(res);
        answer.on('error', () => res.destroy());
      },
    );
    upstream.on('error', () => {
      if (res.headersSent) res.destroy();
      else noHost(req, res);
    });
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  };
  const socket = connectToHost(endpoint.port, forward, () => {
    if (!res.headersSent && !res.destroyed) noHost(req, res);
  });
  res.on('close', () => socket.destroy());
  return true;
}

module.exports = { handleEngineForward };
