// Loopback servers on ports of their own, and raw requests to them, for the server tests.
const http = require('node:http');
const zlib = require('node:zlib');

/** Listens on 127.0.0.1 at a free port; closed again by the test's `after`. */
async function listening(handler, t) {
  const server = http.createServer(handler);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });
  return server.address().port;
}

/** A port that nothing listens on. */
async function closedPort() {
  const server = http.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

/** Sends the path as it stands; resolves with status, headers and the decoded body. */
function request(port, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method, headers: { host: `127.0.0.1:${port}`, ...headers } },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const decode = decoders[res.headers['content-encoding']];
          resolve({
            status: res.statusCode,
            headers: res.headers,
            raw,
            body: decode && raw.length > 0 ? decode(raw) : raw,
          });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

module.exports = { listening, closedPort, request };
