// Adds a preload link for every font of the browser build to dist/index.html, so the fonts
// download alongside the bundle instead of after it has run (the app loads them all before its
// first page). Run after the export: node scripts/preload-fonts.js [dist]
const fs = require('node:fs');
const path = require('node:path');

const dist = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));

function fontsUnder(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return fontsUnder(file);
    return entry.name.endsWith('.ttf') ? [file] : [];
  });
}

const links = fontsUnder(path.join(dist, 'assets'))
  .map((file) => encodeURI(`/${path.relative(dist, file).split(path.sep).join('/')}`))
  .sort()
  .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);

const page = path.join(dist, 'index.html');
const html = fs
  .readFileSync(page, 'utf8')
  .replace(/<link rel="preload"[^>]*as="font"[^>]*>\n?/g, '');
if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
fs.writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
console.log(`Preloading ${links.length} fonts from ${page}`);
