// The engine host: runs Debian's openvpn for the browser build of the app on a Linux computer.
// Start it with `sudo npm run engine`; the app's web server finds it through the endpoint file.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import {
  DEFAULT_ENDPOINT_FILE,
  launchingUser,
  removeEndpoint,
  writeEndpoint,
} from './endpoint_file';
import { engineServer } from './http_api';
import { removeStaleEndpoint } from './leftovers';
import { preflight } from './preflight';
import { TunnelEngine } from './tunnel_engine';

function numberSetting(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && process.env[name] !== '' && process.env[name] !== undefined
    ? value
    : fallback;
}

const found = preflight();
if ('problem' in found) {
  console.error(found.problem);
  process.exit(1);
}

const netns = process.env.ENGINE_NETNS || undefined;
if (netns !== undefined && !/^[\w-][\w.-]*$/.test(netns)) {
  console.error(`ENGINE_NETNS is not a namespace name: ${netns}`);
  process.exit(1);
}

const endpointFile = process.env.ENGINE_ENDPOINT_FILE || DEFAULT_ENDPOINT_FILE;
const secret = randomBytes(32).toString('base64url');
const engine = new TunnelEngine({
  connectTimeoutMs: numberSetting('ENGINE_CONNECT_TIMEOUT_MS', 20_000),
  reconnectSpanMs: numberSetting('ENGINE_RECONNECT_SPAN_MS', 120_000),
  killAfterMs: numberSetting('ENGINE_KILL_AFTER_MS', 3000),
  netns,
  programs: found.programs,
});
let port = 0;
// Only the launching user's web server drives the host (and root, who could anyway).
const server = engineServer(engine, secret, () => port, new Set([0, launchingUser().uid]));

engine.subscribe(({ channel, text }) => {
  if (channel === 'vpnStage') console.log(`stage: ${text}`);
});

Promise.all([engine.open(), removeStaleEndpoint(endpointFile)]).then(
  () =>
    server.listen(numberSetting('ENGINE_PORT', 0), '127.0.0.1', () => {
      port = (server.address() as AddressInfo).port;
      writeEndpoint(endpointFile, { port, secret });
      console.log(`Engine host on 127.0.0.1:${port}; the app's web server reads ${endpointFile}`);
    }),
  (error: Error) => {
    // The management socket, or putting back what a killed host left behind.
    console.error(`The engine host cannot get ready: ${error.message}`);
    process.exit(1);
  },
);

async function shutDown(): Promise<void> {
  removeEndpoint(endpointFile);
  server.closeAllConnections();
  server.close();
  await engine.shutDown();
  process.exit(0);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'] as const) {
  process.once(signal, () => void shutDown());
}
// An end by a fault takes the endpoint this host wrote along too (the management directory goes
// by itself).
process.once('exit', () => {
  if (port !== 0) removeEndpoint(endpointFile);
});
