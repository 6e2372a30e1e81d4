// The port a server script listens on, and one clear line instead of a stack trace when it can't.
const net = require('node:net');

function exitWith(message) {
  console.error(message);
  process.exit(1);
}

/** The port from the first argument, else PORT, else the default; anything else exits. */
function portArgument(defaultPort, argv = process.argv, env = process.env) {
  const text = argv[2] ?? env.PORT ?? String(defaultPort);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) exitWith(`Not a port number: ${text}`);
  return port;
}

function listenFailure(port, error) {
  return error.code === 'EADDRINUSE'
    ? `Port ${port} is already in use: stop the server using it, or give another port (PORT=...).`
    : `Could not listen on port ${port}: ${error.message}`;
}

/** Listens, or exits with one line when the port can't be had. */
function listenOrExit(server, port, host, onListening) {
  server.once('error', (error) => exitWith(listenFailure(port, error)));
  server.listen(port, host, onListening);
}

/** Resolves once the port is seen free on every address, or exits with one line. */
function ensurePortFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    listenOrExit(probe, port, undefined, () => probe.close(() => resolve()));
  });
}

module.exports = { portArgument, listenOrExit, ensurePortFree, exitWith };
