// The host's measuring process: it takes rounds of relays as JSON lines on standard input and
// writes one JSON line per result. It runs where openvpn runs (in ENGINE_NETNS when set) and as
// nobody: it sends to addresses from a public catalogue and needs no privilege for that.
import { createInterface } from 'node:readline';

import { addressRefusal, probeRequest } from './probe_request';
import { ProbeRounds } from './probe_round';
import { probeRelay } from './relay_probe';

function dropPrivileges(): void {
  if (process.getuid?.() !== 0) return;
  process.setgroups?.([]);
  process.setgid?.('nogroup');
  process.setuid?.('nobody');
  if (process.getuid?.() === 0 || process.getgid?.() === 0) throw new Error('still root');
}

try {
  dropPrivileges();
} catch (error) {
  console.error(`The measuring process cannot give up root: ${(error as Error).message}`);
  process.exit(1);
}

// The host checked every relay already; an address no relay can have is still never sent to.
const rounds = new ProbeRounds((target, signal) =>
  addressRefusal(target.ip) === null ? probeRelay(target, signal) : Promise.resolve(null),
);

createInterface({ input: process.stdin, crlfDelay: Infinity })
  .on('line', (line) => {
    let request: ReturnType<typeof probeRequest>;
    try {
      request = probeRequest(JSON.parse(line));
    } catch {
      rounds.cancel();
      return;
    }
    void rounds.run(request.relays, ({ index, ms }) => {
      process.stdout.write(`${JSON.stringify({ round: request.round, index, ms })}\n`);
    });
  })
  // The host is gone when its end of the pipe closes.
  .on('close', () => process.exit(0));
