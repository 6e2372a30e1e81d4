const test = require('node:test');
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const defaults = require('../../src/config_defaults.json');
const { forwardTargets } = require('../forwarder');
const {
  recordServiceAddresses,
  recordedServiceAddresses,
  serviceAddresses,
} = require('../web_server/service_addresses');
const { listening, request } = require('./loopback');

const VARIABLES = [
  'EXPO_PUBLIC_CATALOGUE_URL',
  'EXPO_PUBLIC_IP_INFO_URL',
  'EXPO_PUBLIC_PUBLISHER_BASE_URL',
];

function buildDir(t) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-addresses-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
  return dir;
}

/** The static server on a free port, with only `env` of the service variables set. */
async function serving(t, dist, env = {}) {
  const base = { ...process.env, WEB_DIST_DIR: dist };
  for (const name of VARIABLES) delete base[name];
  const child = spawn(process.execPath, [path.join(__dirname, '..', 'serve-web.js'), '0'], {
    env: { ...base, ...env },
  });
  t.after(() => child.kill());
  const line = await new Promise((resolve) =>
    child.stdout.once('data', (data) => resolve(String(data))),
  );
  return Number(/127\.0\.0\.1:(\d+)/.exec(line)[1]);
}

/** An upstream that answers with the path it was asked for. */
async function echoingUpstream(t) {
  const port = await listening((req, res) => res.end(`${req.url}`), t);
  return `http://127.0.0.1:${port}`;
}

test(
  'a build is served forwarding to the addresses it was made with',
  { timeout: 10000 },
  async (t) => {
    const upstream = await echoingUpstream(t);
    const dist = buildDir(t);
    recordServiceAddresses(dist, {
      EXPO_PUBLIC_CATALOGUE_URL: `${upstream}/made/iphone/`,
      EXPO_PUBLIC_IP_INFO_URL: `${upstream}/made/json/`,
      EXPO_PUBLIC_PUBLISHER_BASE_URL: `${upstream}/made/apps`,
    });
    const port = await serving(t, dist);
    const cases = [
      ['/forward/catalogue', '/made/iphone/'],
      ['/forward/ip-info', '/made/json/'],
      ['/forward/publisher/api/get_all_apps', '/made/apps/api/get_all_apps'],
    ];
    for (const [asked, reached] of cases) {
      const answer = await request(port, asked);
      assert.equal(answer.status, 200, asked);
      assert.equal(answer.body.toString(), reached, asked);
    }
  },
);

test(
  'a variable set for the server takes the place of the recorded address',
  { timeout: 10000 },
  async (t) => {
    const upstream = await echoingUpstream(t);
    const dist = buildDir(t);
    recordServiceAddresses(dist, { EXPO_PUBLIC_CATALOGUE_URL: `${upstream}/made/iphone/` });
    const port = await serving(t, dist, { EXPO_PUBLIC_CATALOGUE_URL: `${upstream}/served/` });
    assert.equal((await request(port, '/forward/catalogue')).body.toString(), '/served/');
  },
);

test('the addresses of a build: the defaults where nothing was set or recorded', (t) => {
  const dist = buildDir(t);
  const made = {
    catalogue: defaults.catalogueUrl,
    ipInfo: defaults.ipInfoUrl,
    publisher: defaults.publisherBaseUrl,
  };
  assert.deepEqual(recordedServiceAddresses(dist), made);
  recordServiceAddresses(dist, { EXPO_PUBLIC_CATALOGUE_URL: '' });
  assert.deepEqual(recordedServiceAddresses(dist), made);
  fs.writeFileSync(path.join(dist, 'service-addresses.json'), '{"catalogue": 5}');
  assert.throws(() => recordedServiceAddresses(dist), /no "catalogue" address/);
});

test('a publisher base is joined to its paths with one "/", given with or without it', () => {
  for (const base of ['http://apps.example/v2', 'http://apps.example/v2/']) {
    const env = { EXPO_PUBLIC_PUBLISHER_BASE_URL: base };
    assert.equal(serviceAddresses(env).publisher, 'http://apps.example/v2/');
    assert.equal(
      forwardTargets(env)['/forward/publisher/api/get_all_apps'].url,
      'http://apps.example/v2/api/get_all_apps',
    );
  }
});
