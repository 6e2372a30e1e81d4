const test = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { createStaticSite } = require('../web_server/static_site');
const { listening, request } = require('./loopback');

const page = '<!doctype html><title>Velkar</title>';
// Repetitive like a bundle, so that compressing pays.
const script = 'export const row = () => null;\n'.repeat(2000);
const picture = Buffer.from('89504e470d0a1a0a', 'hex');

function buildDir(t, files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

async function site(t, files = { 'index.html': page, 'app.js': script, 'flag.png': picture }) {
  const root = buildDir(t, files);
  return listening(createStaticSite({ root, forward: () => false }), t);
}

test('bad paths get 400 and the server answers on', async (t) => {
  const port = await site(t);
  const bad = ['/%00', '/app.js%00.html', '/%0a', '/%E0%A4%A', '/%', 'http://a.example/', '*'];
  for (const path of bad) {
    assert.equal((await request(port, path)).status, 400, path);
  }
  assert.equal((await request(port, '/..%2F..%2Fetc%2Fpasswd')).status, 403);
  assert.equal((await request(port, '//app.js')).body.toString(), script);
  assert.equal((await request(port, '/')).body.toString(), page);
});

test('a build without its page answers 503 and the server answers on', async (t) => {
  const port = await site(t, { 'app.js': script });
  for (const url of ['/', '/servers']) {
    const answer = await request(port, url);
    assert.equal(answer.status, 503);
    assert.match(answer.body.toString(), /build:web/);
  }
  assert.equal((await request(port, '/app.js')).body.toString(), script);
});

test('files are compressed as the browser accepts, with Vary and the sent length', async (t) => {
  const port = await site(t);
  const cases = [
    { path: '/app.js', accept: 'gzip, deflate, br, zstd', encoding: 'br', vary: true },
    { path: '/app.js', accept: 'gzip', encoding: 'gzip', vary: true },
    { path: '/app.js', accept: 'br;q=0, gzip', encoding: 'gzip', vary: true },
    { path: '/app.js', accept: 'gzip;q=0.5, br;q=0.1', encoding: 'gzip', vary: true },
    { path: '/app.js', accept: undefined, encoding: undefined, vary: true },
    { path: '/app.js', accept: 'identity', encoding: undefined, vary: true },
    { path: '/flag.png', accept: 'br, gzip', encoding: undefined, vary: false },
  ];
  const expected = { '/app.js': Buffer.from(script), '/flag.png': picture };
  for (const c of cases) {
    const headers = c.accept === undefined ? {} : { 'accept-encoding': c.accept };
    const answer = await request(port, c.path, { headers });
    const label = `${c.path} ${c.accept}`;
    assert.equal(answer.headers['content-encoding'], c.encoding, label);
    assert.equal(answer.headers.vary, c.vary ? 'Accept-Encoding' : undefined, label);
    assert.equal(Number(answer.headers['content-length']), answer.raw.length, label);
    assert.deepEqual(answer.body, expected[c.path], label);
  }
  const head = await request(port, '/app.js', {
    method: 'HEAD',
    headers: { 'accept-encoding': 'br' },
  });
  assert.equal(head.headers['content-encoding'], 'br');
  assert.ok(Number(head.headers['content-length']) < script.length / 10);
  assert.equal(head.raw.length, 0);
});

test('files named by their content are kept by the browser; the page is checked each time', async (t) => {
  const hashed = {
    '_expo/static/js/web/index-c4e35e7437ba75f71ed181d057de5ef5.js': script,
    'assets/fonts/AppIonicons.55d71463e19bbe451512fb95d13b98d5.ttf': picture,
    'assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': picture,
  };
  const port = await site(t, {
    'index.html': page,
    'metadata.json': '{}',
    'app-c4e35e7437ba75f71ed181d057de5ef.js': script,
    ...hashed,
  });
  const cases = [
    ...Object.keys(hashed).map((name) => [`/${name}`, 'public, max-age=31536000, immutable']),
    ['/', 'no-cache'],
    ['/servers', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    // Not a content hash: 31 digits, and a name that merely ends in hex.
    ['/app-c4e35e7437ba75f71ed181d057de5ef.js', 'no-cache'],
  ];
  for (const [url, cacheControl] of cases) {
    assert.equal((await request(port, url)).headers['cache-control'], cacheControl, url);
  }
});

test('a file changed on disk is served as it is now', async (t) => {
  const root = buildDir(t, { 'index.html': page, 'app.js': script });
  const port = await listening(createStaticSite({ root, forward: () => false }), t);
  const br = { headers: { 'accept-encoding': 'br' } };
  assert.equal((await request(port, '/app.js', br)).body.toString(), script);
  fs.writeFileSync(path.join(root, 'app.js'), `${script}// rebuilt\n`);
  assert.equal((await request(port, '/app.js', br)).body.toString(), `${script}// rebuilt\n`);
});

test('only requests to its own loopback name and port are answered', async (t) => {
  const port = await site(t);
  const cases = [
    [`127.0.0.1:${port}`, 200],
    [`localhost:${port}`, 200],
    [`LOCALHOST:${port}`, 200],
    [`evil.example:${port}`, 421],
    ['evil.example', 421],
    [`127.0.0.1:${port + 1}`, 421],
    [`127.0.0.1.evil.example:${port}`, 421],
  ];
  for (const [host, status] of cases) {
    assert.equal((await request(port, '/', { headers: { host } })).status, status, host);
  }
});
