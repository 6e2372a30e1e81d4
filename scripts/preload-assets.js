// Finishes the exported page (dist/index.html). The page draws the splash screen's picture
// itself (scripts/web_page/launch_screen_markup.ts), before any of the app's code has arrived,
// and fetches what that picture shows first: the logo and its faces. It preloads the app's own
// chunk, so that it downloads alongside the page's scripts rather than after they have run;
// the app's other fonts and the later screens' chunk are left to the app, which asks for them
// once its code runs. A script starts the database worker from the page itself, before the
// app's scripts have arrived. And it marks the scripts that run before the first page for
// Chromium to compile whole while they download: module bodies then run at once instead of
// being parsed a second time, on the page's thread, when first called.
// Run after the export, with tsx for the app's own values:
//   node --import tsx scripts/preload-assets.js [dist]
const fs = require('node:fs');
const path = require('node:path');
const { SPLASH_LOOK } = require('../src/screens/newScreens/splash_look.ts');
const { startEarlyWorker } = require('./web_page/early_worker');
const { LAUNCH_FACES, launchScreenMarkup } = require('./web_page/launch_screen_markup.ts');

const dist = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
const page = path.join(dist, 'index.html');
const chunks = path.join(dist, '_expo', 'static', 'js', 'web');

function filesUnder(folder, extension) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(file, extension);
    return entry.name.endsWith(extension) ? [file] : [];
  });
}

const address = (file) => encodeURI(`/${path.relative(dist, file).split(path.sep).join('/')}`);

/** The one exported file whose name `pattern` matches (the export adds a hash to each name). */
function theOne(files, pattern, what) {
  const found = files.filter((file) => pattern.test(path.basename(file)));
  if (found.length !== 1) throw new Error(`${found.length} exported files for ${what}`);
  return address(found[0]);
}

const assets = path.join(dist, 'assets');
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const { dir, name, ext } = path.parse(SPLASH_LOOK.logoFile);
const logo = theOne(
  filesUnder(path.join(assets, dir), ext),
  new RegExp(`^${escaped(name)}\\.\\w+${escaped(ext)}$`),
  SPLASH_LOOK.logoFile,
);
// A face's file by the name its package gives it (Orbitron_700Bold.ttf).
const fontFiles = filesUnder(assets, '.ttf');
const faceFile = ({ family, weight }) =>
  theOne(
    fontFiles,
    new RegExp(`^${family}_${weight}[A-Za-z]+\\.\\w+\\.ttf$`),
    `${family} ${weight}`,
  );

// What this script adds stands between these two, so that a second run replaces it.
const [BEGIN, END] = ['<!-- preload-assets -->', '<!-- /preload-assets -->'];
const block = (lines) => [BEGIN, ...lines, END].join('\n');
const html = fs.readFileSync(page, 'utf8').replace(new RegExp(`${BEGIN}[\\s\\S]*?${END}`, 'g'), '');
for (const tag of ['</head>', '<body>']) {
  if (!html.includes(tag)) throw new Error(`${page} has no ${tag}`);
}

const launch = launchScreenMarkup({ logo, faces: LAUNCH_FACES.map(faceFile) });

const isWorker = (href) => /\/worker-[^/]*\.js$/.test(href);
// Named after src/startup/later_screens.ts.
const isLater = (href) => /\/later_screens-[^/]*\.js$/.test(href);
const scripts = filesUnder(chunks, '.js').map(address);
// The page's own scripts load anyway; the database worker is no script of the page.
const appChunks = scripts
  .filter((href) => !html.includes(`src="${href}"`) && !isWorker(href) && !isLater(href))
  .sort()
  .map((href) => `<link rel="preload" href="${href}" as="script">`);

// Only where the build has the one worker: another would not be the database's.
const workers = scripts.filter(isWorker);
const early =
  workers.length === 1
    ? [`<script>(${startEarlyWorker})(${JSON.stringify(workers[0])});</script>`]
    : [];
// Chromium's compile hint; it must open the file. Not for the worker's code, no script of the
// page, nor for the later screens' chunk: compiled whole, its 1.4 MB would take threads from
// the first page (measured: 8 % of its time).
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';
for (const file of filesUnder(chunks, '.js')) {
  const href = address(file);
  if (isWorker(href) || isLater(href)) continue;
  const code = fs.readFileSync(file, 'utf8');
  if (!code.startsWith(COMPILE_ALL)) fs.writeFileSync(file, COMPILE_ALL + code);
}

const head = [...launch.head, ...early, ...appChunks];
fs.writeFileSync(
  page,
  html.replace('</head>', `${block(head)}</head>`).replace('<body>', `<body>${block(launch.body)}`),
);
console.log(
  `${page} draws the launch screen and preloads ${appChunks.length} chunks; the first page's ` +
    `scripts compiled whole; the database worker ` +
    (early.length > 0 ? 'starts from the page' : 'starts with the app'),
);
