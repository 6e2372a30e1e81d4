// What the host needs to make a tunnel, learnt once at launch: root (or CAP_NET_ADMIN), the tun
// device, Debian's openvpn, setpriv (which ties openvpn's life to the host's), ip and sh.
import { existsSync, readFileSync } from 'node:fs';

import { systemPrograms, type ProgramName, type Programs } from './system_programs';

const CAP_NET_ADMIN = 12n;

const MISSING: Record<ProgramName, string> = {
  openvpn: 'openvpn is missing: install it with "sudo apt-get install openvpn".',
  setpriv: 'setpriv is missing: install util-linux.',
  ip: 'ip is missing: install iproute2.',
  sh: 'sh is missing: install dash.',
};

// Read from the capabilities, not the user id: root in a container or under setpriv can lack it.
function hasNetAdmin(): boolean {
  const status = readFileSync('/proc/self/status', 'utf8');
  const effective = /^CapEff:\s*([0-9a-f]+)$/m.exec(status)?.[1];
  return effective !== undefined && ((BigInt(`0x${effective}`) >> CAP_NET_ADMIN) & 1n) === 1n;
}

/** The programs to run, or why no tunnel can be made here, in one line. */
export function preflight(): { programs: Programs } | { problem: string } {
  if (process.platform !== 'linux') return { problem: 'The engine host runs on Linux only.' };
  if (!hasNetAdmin()) {
    return { problem: 'The engine host needs root or CAP_NET_ADMIN: run "sudo npm run engine".' };
  }
  const found = systemPrograms();
  if ('missing' in found) return { problem: MISSING[found.missing] };
  if (!existsSync('/dev/net/tun')) {
    return { problem: 'This computer has no tun device (/dev/net/tun).' };
  }
  return found;
}
