// What the host needs to make a tunnel: root (or CAP_NET_ADMIN), the tun device, Debian's
// openvpn and setpriv (which ties openvpn's life to the host's).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const CAP_NET_ADMIN = 12n;

// Read from the capabilities, not the user id: root in a container or under setpriv can lack it.
function hasNetAdmin(): boolean {
  const status = readFileSync('/proc/self/status', 'utf8');
  const effective = /^CapEff:\s*([0-9a-f]+)$/m.exec(status)?.[1];
  return effective !== undefined && ((BigInt(`0x${effective}`) >> CAP_NET_ADMIN) & 1n) === 1n;
}

function runs(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { stdio: 'ignore' });
  return result.error === undefined;
}

/** Why no tunnel can be made here, in one line, or null when one can. */
export function tunnelProblem(): string | null {
  if (process.platform !== 'linux') return 'The engine host runs on Linux only.';
  if (!hasNetAdmin())
    return 'The engine host needs root or CAP_NET_ADMIN: run "sudo npm run engine".';
  if (!runs('openvpn', ['--version'])) {
    return 'openvpn is missing: install it with "sudo apt-get install openvpn".';
  }
  if (!runs('setpriv', ['--version'])) return 'setpriv is missing: install util-linux.';
  if (!existsSync('/dev/net/tun')) return 'This computer has no tun device (/dev/net/tun).';
  return null;
}
