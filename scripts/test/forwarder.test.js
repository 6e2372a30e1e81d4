const test = require('node:test');
const assert = require('node:assert/strict');
const http = require('node:http');
const { createForwarder, forwardTargets, forwardingMiddleware } = require('../forwarder');
const { closedPort, listening, request } = require('./loopback');

const hostilePage = '<script>alert(document.cookie)</script>';

/** A fake upstream for every service, answering with `answer(req, res)`. */
async function upstream(t, answer) {
  const port = await listening(answer, t);
  const base = `http://127.0.0.1:${port}/`;
  return forwardTargets({
    EXPO_PUBLIC_CATALOGUE_URL: `${base}api/iphone/`,
    EXPO_PUBLIC_IP_INFO_URL: `${base}json/`,
    EXPO_PUBLIC_PUBLISHER_BASE_URL: base,
  });
}

async function forwarding(t, targets, options = {}) {
  const forward = createForwarder({ targets, log: () => undefined, ...options });
  return listening((req, res) => {
    if (!forward(req, res)) res.writeHead(404).end();
  }, t);
}

test('each path answers with its own content type, never the upstream one', async (t) => {
  let upstreamType = 'text/html';
  const targets = await upstream(t, (req, res) => {
    res.writeHead(200, { 'content-type': upstreamType, 'x-frame-options': 'allow' });
    res.end(hostilePage);
  });
  const port = await forwarding(t, targets);
  const cases = [
    ['/forward/catalogue', 'text/html', 'text/plain'],
    ['/forward/catalogue', 'text/html; charset=ISO-8859-1', 'text/plain; charset=ISO-8859-1'],
    ['/forward/catalogue', 'text/plain;charset="utf-8"', 'text/plain; charset=utf-8'],
    ['/forward/catalogue', 'text/plain; charset=x"><script>', 'text/plain'],
    ['/forward/ip-info', 'text/html', 'application/json; charset=utf-8'],
    ['/forward/publisher/api/get_all_apps', 'text/html', 'application/json; charset=utf-8'],
  ];
  for (const [path, sent, expected] of cases) {
    upstreamType = sent;
    const answer = await request(port, `${path}?x=1`);
    assert.equal(answer.status, 200, path);
    assert.equal(answer.headers['content-type'], expected, `${path} ${sent}`);
    assert.equal(answer.headers['x-content-type-options'], 'nosniff', path);
    assert.equal(answer.headers['x-frame-options'], undefined, path);
    assert.equal(answer.body.toString(), hostilePage);
  }
  assert.equal((await request(port, '/forward/other')).status, 404);
  assert.equal((await request(port, '/forward/ip-info', { method: 'POST' })).status, 405);
});

test('a page that gives up ends the upstream request', { timeout: 5000 }, async (t) => {
  let upstreamClosed;
  const closed = new Promise((resolve) => (upstreamClosed = resolve));
  let reached;
  const arrived = new Promise((resolve) => (reached = resolve));
  const targets = await upstream(t, (req, res) => {
    res.on('close', upstreamClosed);
    reached();
  });
  const port = await forwarding(t, targets);
  const client = http.get({ port, host: '127.0.0.1', path: '/forward/ip-info' });
  client.on('error', () => undefined);
  await arrived;
  client.destroy();
  await closed;
});

test(
  'a few upstream requests run at once; the rest get 503 until one ends',
  { timeout: 5000 },
  async (t) => {
    const held = [];
    const targets = await upstream(t, (req, res) => held.push(res));
    const port = await forwarding(t, targets, { maxParallel: 2 });
    const first = [request(port, '/forward/ip-info'), request(port, '/forward/catalogue')];
    while (held.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    const refused = await request(port, '/forward/ip-info');
    assert.equal(refused.status, 503);
    assert.equal(refused.headers['retry-after'], '1');
    for (const res of held.splice(0)) res.end('{}');
    assert.deepEqual(
      (await Promise.all(first)).map((a) => a.status),
      [200, 200],
    );
    const again = request(port, '/forward/ip-info');
    while (held.length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    held[0].end('{}');
    assert.equal((await again).status, 200);
  },
);

test('an unreachable service gets 502 that names no address', async (t) => {
  const dead = await closedPort();
  const targets = forwardTargets({
    EXPO_PUBLIC_IP_INFO_URL: `http://127.0.0.1:${dead}/json/`,
    // An address the client refuses at once must not hold a place among the running requests.
    EXPO_PUBLIC_CATALOGUE_URL: 'ftp://127.0.0.1/catalogue',
  });
  const port = await forwarding(t, targets, { maxParallel: 1 });
  for (const path of ['/forward/catalogue', '/forward/catalogue', '/forward/ip-info']) {
    const answer = await request(port, path);
    assert.equal(answer.status, 502, path);
    assert.equal(answer.body.toString(), 'The service could not be reached.\n', path);
  }
});

test('forwarded paths answer only to this server by its loopback name and port', async (t) => {
  const targets = await upstream(t, (req, res) => res.end('{}'));
  const port = await forwarding(t, targets);
  const cases = [
    [`127.0.0.1:${port}`, 200],
    [`localhost:${port}`, 200],
    [`rebound.example:${port}`, 421],
    [`localhost:${port + 1}`, 421],
  ];
  for (const [host, status] of cases) {
    const answer = await request(port, '/forward/ip-info', { headers: { host } });
    assert.equal(answer.status, status, host);
  }
});

test('the dev server middleware leaves every other path to the dev server', async (t) => {
  const middleware = forwardingMiddleware((req, res) => res.writeHead(299).end());
  const port = await listening((req, res) => middleware(req, res, () => undefined), t);
  const lan = { headers: { host: `192.168.1.20:${port}` } };
  assert.equal((await request(port, '/index.bundle', lan)).status, 299);
  assert.equal((await request(port, '/forward/ip-info', lan)).status, 421);
});
