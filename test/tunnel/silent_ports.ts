// Ports that count what reaches them and never answer, in a namespace of the test's: to see
// what the host sends, and to hold probes until their deadline.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface SilentPorts {
  /** How many datagrams and connections have arrived so far. */
  hits(): number;
  stop(): void;
}

// Binds every given port, says "ready", then one line per datagram or connection.
const LISTENER = `
const dgram = require('node:dgram');
const net = require('node:net');
const [address, proto, from, to] = process.argv.slice(1);
let pending = Number(to) - Number(from) + 1;
const bound = () => { if (--pending === 0) console.log('ready'); };
for (let port = Number(from); port <= Number(to); port += 1) {
  if (proto === 'udp') {
    const socket = dgram.createSocket(address.includes(':') ? 'udp6' : 'udp4');
    socket.on('message', () => console.log('hit'));
    socket.bind(port, address, bound);
  } else {
    net.createServer((c) => { console.log('hit'); c.destroy(); }).listen(port, address, bound);
  }
}
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
`;

/** Listens on `address`, ports `from` to `to`, inside `ns`; resolves once all are bound. */
export function silentPorts(
  ns: string,
  address: string,
  proto: 'udp' | 'tcp',
  from: number,
  to: number,
): Promise<SilentPorts> {
  const child = spawn(
    'ip',
    [
      'netns',
      'exec',
      ns,
      process.execPath,
      '-e',
      LISTENER,
      address,
      proto,
      String(from),
      String(to),
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let hits = 0;
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line === 'hit') hits += 1;
      else if (line === 'ready') resolve({ hits: () => hits, stop: () => child.kill('SIGKILL') });
    });
    child.once('exit', (code) => reject(new Error(`the silent ports exited (${code})`)));
  });
}
