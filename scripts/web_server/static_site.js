// The request handler of the browser build's static server: the forwarded paths, then the
// files of the build, compressed as the browser accepts, with the page itself for other paths.
const path = require('node:path');
const Negotiator = require('negotiator');
const { createFileCache, ENCODINGS } = require('./file_cache');
const { refuseForeignHost } = require('./own_host');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
// Images are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico']);
const ACCEPTED = [...ENCODINGS, 'identity'];
// The export names scripts and assets by their content ("index-<md5>.js", "logo.<md5>@2x.png"):
// such a name never changes what it holds, so the browser keeps it. Anything else, the page
// above all, is checked again each time, or a new build would not be seen.
const CONTENT_NAMED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;
const KEPT = 'public, max-age=31536000, immutable';
const CHECKED = 'no-cache';

function answerText(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
}

/** The decoded path of the request, or undefined when it is not one a file could have. */
function requestPath(url = '') {
  // Origin form only: a full address or "*" names no file of ours.
  if (!url.startsWith('/')) return undefined;
  try {
    const pathname = decodeURIComponent(new URL(`http://localhost${url}`).pathname);
    return /[\u0000-\u001f\u007f]/.test(pathname) ? undefined : pathname;
  } catch {
    return undefined;
  }
}

function chosenEncoding(req, ext) {
  if (!COMPRESSIBLE.has(ext)) return 'identity';
  const [best] = new Negotiator(req).encodings(ACCEPTED, { preferred: ACCEPTED });
  return best ?? 'identity';
}

/** A handler serving `root`; `forward` answers the forwarded paths (see forwarder.js). */
function createStaticSite({ root, forward }) {
  const files = createFileCache();
  const index = path.join(root, 'index.html');

  async function send(req, res, file, entry) {
    const ext = path.extname(file);
    const { bytes, encoding } = await files.encoded(entry, chosenEncoding(req, ext));
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': bytes.length,
      'cache-control': CONTENT_NAMED.test(path.basename(file)) ? KEPT : CHECKED,
    };
    if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  async function serve(req, res) {
    if (refuseForeignHost(req, res) || forward(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const pathname = requestPath(req.url);
    if (pathname === undefined) {
      answerText(res, 400, 'Bad request path.');
      return;
    }
    const file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(root + path.sep) && file !== root) {
      answerText(res, 403, 'Outside the build.');
      return;
    }
    const entry = await files.get(file);
    if (entry) {
      await send(req, res, file, entry);
      return;
    }
    // A single-page app: every other path gets the page itself.
    const page = await files.get(index);
    if (page) await send(req, res, index, page);
    else answerText(res, 503, 'The browser build is missing: run `npm run build:web`.');
  }

  return (req, res) => {
    serve(req, res).catch((error) => {
      console.error(`${req.method} ${req.url}: ${error.message}`);
      if (!res.headersSent) answerText(res, 500, 'The file could not be read.');
      else res.destroy();
    });
  };
}

module.exports = { createStaticSite };
