// Where systemd-resolved answers the computer's lookups (/etc/resolv.conf leads to its stub),
// a rewritten resolver file would be put back by it, and lookups would leave by the LAN again.
// There the relay's name servers go on the tunnel's own link instead, as the route for every
// name ("~."); resolved forgets them when openvpn removes the device.
import { spawnSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';

import { findProgram, FIXED_ENV } from './system_programs';

const RESOLVED_DIR = '/run/systemd/resolve/';
const RESOLVED_SOCKET = `${RESOLVED_DIR}io.systemd.Resolve`;

export interface ResolvedLink {
  /** Sends every lookup to `nameServers` through `device`. */
  apply(device: string, nameServers: readonly string[]): void;
}

/** The resolvectl calls that send every lookup to `nameServers` through `device`. */
export function resolvectlCalls(device: string, nameServers: readonly string[]): string[][] {
  return [
    ['dns', device, ...nameServers],
    ['domain', device, '~.'],
    ['default-route', device, 'yes'],
  ];
}

/** Whether lookups go through resolved: the resolver file is its stub, or its own list. */
export function resolverIsResolved(resolverFile: string): boolean {
  try {
    return realpathSync(resolverFile).startsWith(RESOLVED_DIR);
  } catch {
    return false;
  }
}

/** The link to resolved, when it answers this computer's lookups; null elsewhere (a test's
 * namespace has its own resolver file, and resolved serves the host's namespace only). */
export function resolvedLink(netns: string | undefined): ResolvedLink | null {
  if (netns !== undefined || !existsSync(RESOLVED_SOCKET)) return null;
  if (!resolverIsResolved('/etc/resolv.conf')) return null;
  const resolvectl = findProgram('resolvectl');
  if (resolvectl === null) return null;
  return {
    apply(device, nameServers) {
      for (const args of resolvectlCalls(device, nameServers)) {
        spawnSync(resolvectl, args, { stdio: 'ignore', env: FIXED_ENV });
      }
    },
  };
}
