const test = require('node:test');
const assert = require('node:assert/strict');
const { startEarlyWorker } = require('../web_page/early_worker');

// A page's globals: Worker records what it is made with, and whether it was stopped; the page's
// setTimeout waits for `tick`.
function page(t) {
  const made = [];
  class FakeWorker {
    constructor(url, options) {
      this.url = String(url);
      this.options = options;
      this.stopped = false;
      made.push(this);
    }
    terminate() {
      this.stopped = true;
    }
  }
  let now = 0;
  const timers = [];
  const tick = (ms) => {
    now += ms;
    for (const timer of timers.filter((waiting) => waiting.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  const saved = {
    Worker: globalThis.Worker,
    location: globalThis.location,
    setTimeout: globalThis.setTimeout,
  };
  globalThis.Worker = FakeWorker;
  globalThis.location = { href: 'http://127.0.0.1:8081/servers' };
  globalThis.setTimeout = (run, ms) => timers.push({ run, at: now + ms });
  t.after(() => Object.assign(globalThis, saved));
  return { made, FakeWorker, tick };
}

const WORKER = '/_expo/static/js/web/worker-3e32.js';
const HREF = 'http://127.0.0.1:8081/_expo/static/js/web/worker-3e32.js';

test('the first worker made for that script is the one already started', (t) => {
  const { made, FakeWorker, tick } = page(t);
  startEarlyWorker(WORKER);
  assert.deepEqual(
    made.map((w) => w.url),
    [HREF],
  );
  const other = new Worker('/other.js');
  const claimed = new Worker(new URL(HREF));
  assert.equal(claimed, made[0]);
  assert.ok(claimed instanceof FakeWorker && other instanceof FakeWorker);
  assert.equal(globalThis.Worker, FakeWorker, 'the page has its own Worker back');
  assert.notEqual(new Worker(HREF), claimed, 'a second one is a worker of its own');
  tick(30000);
  assert.equal(claimed.stopped, false);
});

test('a worker with options of its own is not given the started one', (t) => {
  const { made } = page(t);
  startEarlyWorker(WORKER);
  assert.notEqual(new Worker(HREF, { type: 'module' }), made[0]);
});

test('one never claimed is stopped, and the page has its own Worker back', (t) => {
  const { made, FakeWorker, tick } = page(t);
  startEarlyWorker(WORKER);
  tick(29999);
  assert.equal(made[0].stopped, false);
  tick(1);
  assert.equal(made[0].stopped, true);
  assert.equal(globalThis.Worker, FakeWorker);
});
