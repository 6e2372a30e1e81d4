// Forwards a few fixed paths of the app's own origin to the services the browser build reads,
// because those services allow no cross-origin reads. One fixed target per path, GET only,
// nothing else is forwarded. Used by the dev server (metro.config.js) and scripts/serve-web.js.
const http = require('node:http');
const https = require('node:https');
const { pipeline } = require('node:stream');
const { refuseForeignHost } = require('./web_server/own_host');
const { serviceAddresses } = require('./web_server/service_addresses');

const TIMEOUT_MS = 20000;
// Enough for the app's few parallel reads; more at once is not the app asking.
const MAX_PARALLEL = 4;
const JSON_TYPE = 'application/json; charset=utf-8';

// The catalogue's bytes are decoded by the charset the service declares, so a plain charset
// token passes; the type itself never comes from upstream (it could make a page of our origin).
function catalogueType(upstreamType) {
  const charset = /;\s*charset="?([A-Za-z0-9._:-]{1,40})"?\s*(?:;|$)/i.exec(upstreamType ?? '');
  return charset ? `text/plain; charset=${charset[1]}` : 'text/plain';
}

/**
 * The forwarded paths' targets: a service's variable in `env` where it is set, else the address
 * in `built` (the defaults, for the dev server, whose bundle is made from the same `env`).
 */
function forwardTargets(env = process.env, built = serviceAddresses({})) {
  const addresses = serviceAddresses(env, built);
  return {
    '/forward/catalogue': { url: addresses.catalogue, type: catalogueType },
    '/forward/ip-info': { url: addresses.ipInfo, type: () => JSON_TYPE },
    '/forward/publisher/api/get_all_apps': {
      url: `${addresses.publisher}api/get_all_apps`,
      type: () => JSON_TYPE,
    },
  };
}

function answerText(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
}

/**
 * A request handler for the forwarded paths: it answers one and returns true, or returns false
 * for every other request. `log` gets the upstream's failures, which the page never sees.
 */
function createForwarder({
  targets = forwardTargets(),
  maxParallel = MAX_PARALLEL,
  timeoutMs = TIMEOUT_MS,
  log = console.warn,
} = {}) {
  let running = 0;

  function unreachable(res, url, error) {
    log(`Forwarding to ${url} failed: ${error.message}`);
    answerText(res, 502, 'The service could not be reached.');
  }

  function forward({ url, type }, res) {
    const client = url.startsWith('https:') ? https : http;
    let upstream;
    try {
      upstream = client.get(url, { timeout: timeoutMs }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, {
          'content-type': type(answer.headers['content-type']),
          'x-content-type-options': 'nosniff',
          'cache-control': 'no-store',
        });
        // Either side failing or closing early ends the other, so a page that gives up stops the read.
        pipeline(answer, res, () => undefined);
      });
    } catch (error) {
      // An address the client refuses outright (a configured one that is not http or https).
      unreachable(res, url, error);
      return;
    }
    running += 1;
    upstream.once('close', () => {
      running -= 1;
    });
    res.once('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    upstream.on('timeout', () => upstream.destroy(new Error('timed out')));
    upstream.on('error', (error) => {
      if (res.writableEnded || res.destroyed) return;
      if (res.headersSent) res.destroy();
      else unreachable(res, url, error);
    });
  }

  return (req, res) => {
    const path = (req.url ?? '').split('?')[0];
    if (!Object.prototype.hasOwnProperty.call(targets, path)) return false;
    if (refuseForeignHost(req, res)) return true;
    if (req.method !== 'GET') {
      res.writeHead(405, { allow: 'GET' });
      res.end();
    } else if (running >= maxParallel) {
      res.setHeader('retry-after', '1');
      answerText(res, 503, 'Too many requests at once: try again shortly.');
    } else forward(targets[path], res);
    return true;
  };
}

/** The dev server's middleware: the forwarded paths, and everything else to Metro. */
function forwardingMiddleware(next) {
  const forward = createForwarder();
  return (req, res, nextHandler) => {
    if (!forward(req, res)) next(req, res, nextHandler);
  };
}

module.exports = { forwardTargets, createForwarder, forwardingMiddleware };
