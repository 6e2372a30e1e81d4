const test = require('node:test');
const assert = require('node:assert/strict');
const { execFile, spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { listening, request } = require('./loopback');

const scripts = path.resolve(__dirname, '..');

function tempDir(t, files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-start-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  for (const [name, content] of Object.entries(files))
    fs.writeFileSync(path.join(dir, name), content);
  return dir;
}

/** Runs a server script that is expected to stop; resolves with its exit code and output. */
function runToExit(script, args, env) {
  return new Promise((resolve) => {
    const options = { env: { ...process.env, ...env }, timeout: 10000 };
    execFile(
      process.execPath,
      [path.join(scripts, script), ...args],
      options,
      (error, stdout, stderr) => resolve({ code: error ? error.code : 0, stdout, stderr }),
    );
  });
}

function assertOneLine({ code, stderr }, pattern) {
  assert.equal(code, 1);
  assert.equal(stderr.trim().split('\n').length, 1, stderr);
  assert.match(stderr, pattern);
}

test('the static server stops with one line when there is no build', async (t) => {
  const dist = tempDir(t, {});
  assertOneLine(
    await runToExit('serve-web.js', ['0'], { WEB_DIST_DIR: dist }),
    /npm run build:web/,
  );
});

test('both servers stop with one line when their port is taken', async (t) => {
  const port = await listening(() => undefined, t);
  const dist = tempDir(t, { 'index.html': '<!doctype html>' });
  for (const script of ['serve-web.js', 'web-dev.js']) {
    const run = await runToExit(script, [String(port)], { WEB_DIST_DIR: dist });
    assertOneLine(run, new RegExp(`Port ${port} is already in use`));
  }
  assertOneLine(await runToExit('serve-web.js', ['80x'], { WEB_DIST_DIR: dist }), /Not a port/);
});

test(
  'the static server serves the build on the port it was given',
  { timeout: 10000 },
  async (t) => {
    const dist = tempDir(t, { 'index.html': '<!doctype html>' });
    const child = spawn(process.execPath, [path.join(scripts, 'serve-web.js'), '0'], {
      env: { ...process.env, WEB_DIST_DIR: dist },
    });
    t.after(() => child.kill());
    const line = await new Promise((resolve) =>
      child.stdout.once('data', (data) => resolve(String(data))),
    );
    const port = Number(/127\.0\.0\.1:(\d+)/.exec(line)[1]);
    assert.equal((await request(port, '/%00')).status, 400);
    assert.equal((await request(port, '/')).body.toString(), '<!doctype html>');
  },
);
