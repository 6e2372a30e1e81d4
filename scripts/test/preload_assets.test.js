const test = require('node:test');
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const JS = '_expo/static/js/web';
const PAGE =
  '<!doctype html><head><title>Velkar</title></head>' +
  `<body><script src="/${JS}/index-1a.js" defer></script></body>`;

// An exported build with the page's own script, the app's chunk, a later chunk, a font and the
// given workers.
function exported(t, workers) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const files = {
    'index.html': PAGE,
    [`${JS}/index-1a.js`]: '',
    [`${JS}/main-6f.js`]: '',
    [`${JS}/later_screens-2b.js`]: '',
    'assets/fonts/Poppins.3c.ttf': '',
    ...Object.fromEntries(workers.map((name) => [`${JS}/${name}`, ''])),
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  const run = () => {
    execFileSync(process.execPath, [path.join(__dirname, '..', 'preload-assets.js'), dir]);
    return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  };
  run.script = (name) => fs.readFileSync(path.join(dir, JS, name), 'utf8');
  return run;
}

test('the page preloads fonts and later chunks, and starts the database worker itself', (t) => {
  const run = exported(t, ['worker-4d.js']);
  const html = run();
  assert.match(html, /<link rel="preload" href="\/assets\/fonts\/Poppins\.3c\.ttf" as="font"/);
  assert.match(html, /<link rel="preload" href="\/_expo\/static\/js\/web\/later_screens-2b\.js"/);
  assert.doesNotMatch(html, /rel="preload" href="[^"]*(index|worker)-/);
  assert.equal(html.match(/startEarlyWorker/g)?.length, 1);
  assert.ok(html.includes(`("/${JS}/worker-4d.js");</script>`));
  assert.ok(html.indexOf('startEarlyWorker') < html.indexOf('rel="preload"'));
  assert.equal(run(), html, 'a second run changes nothing');
});

test('the scripts that run before the first page open with the hint to compile them whole', (t) => {
  const run = exported(t, ['worker-4d.js']);
  run();
  run();
  const hint = '//# allFunctionsCalledOnLoad\n';
  assert.equal(run.script('index-1a.js'), hint);
  assert.equal(run.script('main-6f.js'), hint);
  assert.equal(run.script('later_screens-2b.js'), '');
  assert.equal(run.script('worker-4d.js'), '');
});

test('with more than one worker, none is started by the page', (t) => {
  const html = exported(t, ['worker-4d.js', 'worker-5e.js'])();
  assert.doesNotMatch(html, /startEarlyWorker/);
  assert.match(html, /later_screens-2b\.js/);
});
