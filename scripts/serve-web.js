// Serves the exported browser build (dist/) on 127.0.0.1, with the forwarded service paths.
// Usage: node scripts/serve-web.js [port]   (else PORT, else 8082; the dev server has 8081)
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { handleEngineForward } = require('./engine-forward');
const { createForwarder } = require('./forwarder');
const { createStaticSite } = require('./web_server/static_site');
const { exitWith, listenOrExit, portArgument } = require('./web_server/port');

const root = path.resolve(process.env.WEB_DIST_DIR ?? path.join(__dirname, '..', 'dist'));
const port = portArgument(8082);

if (!fs.existsSync(path.join(root, 'index.html'))) {
  exitWith(`No browser build in ${root}: run \`npm run build:web\` first.`);
}
const forwarder = createForwarder();
const forward = (req, res) => handleEngineForward(req, res) || forwarder(req, res);
const server = http.createServer(createStaticSite({ root, forward }));
listenOrExit(server, port, '127.0.0.1', () => {
  console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
});
