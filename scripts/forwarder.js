// Forwards a few fixed paths of the app's own origin to the services the browser build reads,
// because those services allow no cross-origin reads. One fixed target per path, GET only,
// nothing else is forwarded. Used by the dev server (metro.config.js) and scripts/serve-web.js.
const http = require('node:http');
const https = require('node:https');
const defaults = require('../src/config_defaults.json');

const TIMEOUT_MS = 20000;

function forwardTargets(env = process.env) {
  const pick = (value, fallback) => (value ? value : fallback);
  const publisher = pick(env.EXPO_PUBLIC_PUBLISHER_BASE_URL, defaults.publisherBaseUrl);
  return {
    '/forward/catalogue': pick(env.EXPO_PUBLIC_CATALOGUE_URL, defaults.catalogueUrl),
    '/forward/ip-info': pick(env.EXPO_PUBLIC_IP_INFO_URL, defaults.ipInfoUrl),
    '/forward/publisher/api/get_all_apps': `${publisher}api/get_all_apps`,
  };
}

function forward(target, res) {
  const client = target.startsWith('https:') ? https : http;
  const upstream = client.get(target, { timeout: TIMEOUT_MS }, (answer) => {
    const headers = { 'cache-control': 'no-store' };
    if (answer.headers['content-type']) headers['content-type'] = answer.headers['content-type'];
    res.writeHead(answer.statusCode ?? 502, headers);
    answer.pipe(res);
  });
  upstream.on('timeout', () => upstream.destroy(new Error('timed out')));
  upstream.on('error', (error) => {
    if (res.headersSent) {
      res.destroy(error);
      return;
    }
    res.writeHead(502, { 'content-type': 'text/plain' });
    res.end(`Forwarding failed: ${error.message}`);
  });
}

/** Answers a forwarded path and returns true, or returns false for every other request. */
function handleForward(req, res, targets = forwardTargets()) {
  const path = (req.url ?? '').split('?')[0];
  const target = Object.prototype.hasOwnProperty.call(targets, path) ? targets[path] : undefined;
  if (target === undefined) return false;
  if (req.method !== 'GET') {
    res.writeHead(405, { allow: 'GET' });
    res.end();
    return true;
  }
  forward(target, res);
  return true;
}

function forwardingMiddleware(next) {
  return (req, res, nextHandler) => {
    if (!handleForward(req, res)) next(req, res, nextHandler);
  };
}

module.exports = { forwardTargets, handleForward, forwardingMiddleware };
