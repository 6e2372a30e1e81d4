const test = require('node:test');
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const path = require('node:path');
const { closedPort, request } = require('./loopback');

const root = path.resolve(__dirname, '..', '..');

test(
  '`npm run web` serves the page with reloads on, though CI is not set',
  { timeout: 120000 },
  async (t) => {
    const port = await closedPort();
    const env = { ...process.env };
    delete env.CI;
    // Its own process group, so that the dev server and its workers end with it.
    const child = spawn('npm', ['run', 'web', '--', String(port)], {
      cwd: root,
      env,
      detached: true,
    });
    t.after(() => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    for (;;) {
      const answer = await request(port, '/').catch(() => null);
      if (answer?.status === 200) break;
      assert.equal(child.exitCode, null, output);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    assert.doesNotMatch(output, /CI mode|reloads are disabled/);
  },
);
