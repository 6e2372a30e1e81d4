// Serves the exported browser build (dist/) on 127.0.0.1, with the forwarded service paths.
// Usage: node scripts/serve-web.js [port]   (else PORT, else 8082; the dev server has 8081)
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { handleEngineForward } = require('./engine-forward');
const { createForwarder, forwardTargets } = require('./forwarder');
const { recordedServiceAddresses } = require('./web_server/service_addresses');
const { createStaticSite } = require('./web_server/static_site');
const { exitWith, listenOrExit, portArgument } = require('./web_server/port');

const root = path.resolve(process.env.WEB_DIST_DIR ?? path.join(__dirname, '..', 'dist'));
const port = portArgument(8082);

if (!fs.existsSync(path.join(root, 'index.html'))) {
  exitWith(`No browser build in ${root}: run \`npm run build:web\` first.`);
}
// The services the build was made for; a variable set for this server takes that one's place.
const targets = forwardTargets(process.env, recordedServiceAddresses(root));
const forwarder = createForwarder({ targets });
const forward = (req, res) => handleEngineForward(req, res) || forwarder(req, res);
const server = http.createServer(createStaticSite({ root, forward }));
listenOrExit(server, port, '127.0.0.1', () => {
  console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
  for (const [path, { url }] of Object.entries(targets)) console.log(`  ${path} -> ${url}`);
});
