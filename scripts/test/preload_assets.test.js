const test = require('node:test');
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const JS = '_expo/static/js/web';
const ORBITRON = 'assets/node_modules/@expo-google-fonts/orbitron';
const LOGO = '/assets/assets/images/appLogo.ff22.png';
const PAGE =
  '<!doctype html><head><title>Velkar</title></head>' +
  `<body><div id="root"></div><script src="/${JS}/index-1a.js" defer></script></body>`;

// An exported build with the page's own script, the app's chunk, a later chunk, the logo and
// the faces of the splash beside others, and the given workers.
function exported(t, workers, { without = [] } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const files = {
    'index.html': PAGE,
    [`${JS}/index-1a.js`]: '',
    [`${JS}/main-6f.js`]: '',
    [`${JS}/later_screens-2b.js`]: '',
    [LOGO.slice(1)]: '',
    'assets/assets/images/intro1.9c.png': '',
    [`${ORBITRON}/400Regular/Orbitron_400Regular.4a.ttf`]: '',
    [`${ORBITRON}/500Medium/Orbitron_500Medium.5b.ttf`]: '',
    [`${ORBITRON}/700Bold/Orbitron_700Bold.7c.ttf`]: '',
    'assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.3c.ttf': '',
    ...Object.fromEntries(workers.map((name) => [`${JS}/${name}`, ''])),
  };
  for (const [name, content] of Object.entries(files)) {
    if (without.includes(name)) continue;
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  const run = () => {
    execFileSync(process.execPath, [
      '--import',
      'tsx',
      path.join(__dirname, '..', 'preload-assets.js'),
      dir,
    ]);
    return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  };
  run.script = (name) => fs.readFileSync(path.join(dir, JS, name), 'utf8');
  return run;
}

const preloads = (html) =>
  [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);

test('the page draws the launch screen and fetches what it shows before anything else', (t) => {
  const run = exported(t, ['worker-4d.js']);
  const html = run();
  assert.deepEqual(preloads(html), [
    LOGO,
    `/${ORBITRON}/700Bold/Orbitron_700Bold.7c.ttf`,
    `/${ORBITRON}/400Regular/Orbitron_400Regular.4a.ttf`,
    `/${JS}/main-6f.js`,
  ]);
  assert.match(html, /<body><!-- preload-assets -->\n<div id="launch-screen" aria-hidden="true">/);
  assert.equal(html.match(new RegExp(`<img src="${LOGO}"`, 'g'))?.length, 1);
  assert.ok(html.indexOf('revealLaunchScreen') < html.indexOf('<div id="root">'));
  assert.equal(html.match(/startEarlyWorker/g)?.length, 1);
  assert.ok(html.includes(`("/${JS}/worker-4d.js");</script>`));
  assert.equal(run(), html, 'a second run changes nothing');
});

test('a build without the logo, or without a face the splash draws with, is not finished', (t) => {
  for (const missing of [LOGO.slice(1), `${ORBITRON}/700Bold/Orbitron_700Bold.7c.ttf`]) {
    const run = exported(t, ['worker-4d.js'], { without: [missing] });
    assert.throws(run, /0 exported files for/);
  }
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
  assert.match(html, /main-6f\.js/);
});
