// Adds preload links to dist/index.html: every font of the browser build, so the fonts download
// alongside the bundle instead of after it has run (the app loads them all before its first
// page); and the chunks of the later screens, so they are at hand when the
// first page asks for them, even if the network has gone by then. And a script that starts the
// database worker from the page itself, before the app's scripts have arrived. And it marks
// the scripts that run before the first page for Chromium to compile whole while they
// download: module bodies then run at once instead of being parsed a second time, on the
// page's thread, when first called.
// Run after the export: node scripts/preload-assets.js [dist]
const fs = require('node:fs');
const path = require('node:path');
const { startEarlyWorker } = require('./web_page/early_worker');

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

const html = fs
  .readFileSync(page, 'utf8')
  .replace(/<link rel="preload"[^>]*data-preload[^>]*>\n?/g, '')
  .replace(/<script data-preload>[\s\S]*?<\/script>\n?/g, '');
if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);

const fonts = filesUnder(path.join(dist, 'assets'), '.ttf')
  .map(address)
  .sort()
  .map(
    (href) =>
      `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin data-preload>`,
  );
const isWorker = (href) => /\/worker-[^/]*\.js$/.test(href);
const scripts = filesUnder(chunks, '.js').map(address);
// The page's own scripts load anyway; the database worker is no script of the page.
const later = scripts
  .filter((href) => !html.includes(`src="${href}"`) && !isWorker(href))
  .sort()
  .map((href) => `<link rel="preload" href="${href}" as="script" data-preload>`);

// Only where the build has the one worker: another would not be the database's.
const workers = scripts.filter(isWorker);
const early =
  workers.length === 1
    ? [`<script data-preload>(${startEarlyWorker})(${JSON.stringify(workers[0])});</script>`]
    : [];
// Chromium's compile hint; it must open the file. Not for the worker's code, no script of the
// page, nor for the later screens' chunk (named after src/startup/later_screens.ts): compiled
// whole, its 1.4 MB would take threads from the first page (measured: 8 % of its time).
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';
const runsFirst = (href) => !isWorker(href) && !/\/later_screens-[^/]*\.js$/.test(href);
for (const file of filesUnder(chunks, '.js').filter((file) => runsFirst(address(file)))) {
  const code = fs.readFileSync(file, 'utf8');
  if (!code.startsWith(COMPILE_ALL)) fs.writeFileSync(file, COMPILE_ALL + code);
}

const links = [...early, ...fonts, ...later];
fs.writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
console.log(
  `Preloading ${fonts.length} fonts and ${later.length} chunks from ${page}, the first page's ` +
    `scripts compiled whole; the database worker ${early.length > 0 ? 'starts from the page' : 'starts with the app'}`,
);
