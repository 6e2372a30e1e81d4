// The services of the real-tunnel suite, each run inside a namespace of the test:
//   node e2e/tunnel_services.js catalogue PORT FILE   the relay catalogue (FILE) and an empty app list
//   node e2e/tunnel_services.js ip PORT               an IP service that reports the caller's address
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const [mode, port, file] = process.argv.slice(2);
const ipAnswer = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'test', 'fixtures', 'ip-lookup.json'), 'utf8'),
);

function answer(res, type, body) {
  res.writeHead(200, { 'content-type': type });
  res.end(body);
}

const routes =
  mode === 'catalogue'
    ? {
        '/health': (req, res) => answer(res, 'text/plain', 'ok'),
        '/api/iphone/': (req, res) => answer(res, 'text/plain', fs.readFileSync(file)),
        '/api/get_all_apps': (req, res) => answer(res, 'application/json', '[]'),
      }
    : {
        '/json/': (req, res) =>
          answer(
            res,
            'application/json; charset=utf-8',
            JSON.stringify({
              ...ipAnswer,
              query: req.socket.remoteAddress.replace(/^::ffff:/, ''),
            }),
          ),
      };

http
  .createServer((req, res) => {
    const route = routes[new URL(req.url ?? '/', 'http://127.0.0.1').pathname];
    if (route) route(req, res);
    else {
      res.writeHead(404);
      res.end();
    }
  })
  .listen(Number(port), mode === 'catalogue' ? '127.0.0.1' : '0.0.0.0');
