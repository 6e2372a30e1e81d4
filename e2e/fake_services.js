// Loopback fakes of the services the app reads: the relay catalogue, the IP lookup and the
// publisher's app catalogue. Tests switch what they answer through POST /__mode.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const fixtures = path.resolve(__dirname, '..', 'test', 'fixtures');
const catalogue = fs.readFileSync(path.join(fixtures, 'catalogue-2025-09-20.txt'));
const errorPage = fs.readFileSync(path.join(fixtures, 'catalogue-error-page.txt'));
const ipAnswer = JSON.stringify(
  JSON.parse(fs.readFileSync(path.join(fixtures, 'ip-lookup.json'), 'utf8')),
);
const apps = JSON.stringify(require('./fixtures/publisher_apps.json'));

const defaults = { catalogue: 'ok', ip: 'ok', delayMs: 0 };
let mode = { ...defaults };

function answer(res, status, type, body) {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

// "http-502" and the like: that status, with a page of text as busy services send.
const failureStatus = (value) => /^http-(\d{3})$/.exec(value)?.[1];

const routes = {
  '/health': (res) => answer(res, 200, 'text/plain', 'ok'),
  '/api/iphone/': (res) => {
    const status = failureStatus(mode.catalogue);
    if (status) answer(res, Number(status), 'text/plain', 'The service is busy.');
    else if (mode.catalogue === 'error') answer(res, 200, 'text/html', errorPage);
    else answer(res, 200, 'text/plain', catalogue);
  },
  '/json/': (res) => {
    const status = failureStatus(mode.ip);
    if (status) answer(res, Number(status), 'text/plain', 'The service is busy.');
    else if (mode.ip === 'numeric-zip') {
      const changed = { ...JSON.parse(ipAnswer), zip: 12345 };
      answer(res, 200, 'application/json; charset=utf-8', JSON.stringify(changed));
    } else answer(res, 200, 'application/json; charset=utf-8', ipAnswer);
  },
  '/api/get_all_apps': (res) => answer(res, 200, 'application/json', apps),
};

const server = http.createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (req.method === 'POST' && url.pathname === '/__mode') {
    mode = { ...defaults, ...Object.fromEntries(url.searchParams) };
    mode.delayMs = Number(mode.delayMs) || 0;
    answer(res, 200, 'application/json', JSON.stringify(mode));
    return;
  }
  const route = routes[url.pathname];
  if (!route) {
    answer(res, 404, 'text/plain', 'not found');
    return;
  }
  setTimeout(() => route(res), mode.delayMs);
});

server.listen(Number(process.argv[2]), '127.0.0.1');
