// Starts the dev server for the browser on localhost, after checking that its port is free.
// Usage: node scripts/web-dev.js [port]   (else PORT, else 8081; the static server has 8082)
const { spawn } = require('node:child_process');
const { ensurePortFree, portArgument } = require('./web_server/port');

const port = portArgument(8081);

ensurePortFree(port).then(() => {
  const cli = require.resolve('expo/bin/cli');
  const args = [cli, 'start', '--web', '--localhost', '--port', String(port)];
  const child = spawn(process.execPath, args, { stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => process.exit(code ?? 1));
});
