import { OPENVPN_DEFAULT_PORT } from '../utils/config_remotes';
import { configReadingOf } from './config_reading';
import type { Vpn } from './vpn';

/** Where a server is reached: one relay can take several ports, each a way in of its own. */
export type ServerAddress = { ip: string; port: number };

function remotePort(vpn: Vpn): number {
  return configReadingOf(vpn)?.remotes[0]?.port ?? OPENVPN_DEFAULT_PORT;
}

/** The server's IP and the port of its configuration's first "remote" (OpenVPN's default
 * port when it names none or cannot be read). */
export function serverAddress(vpn: Vpn): ServerAddress {
  return { ip: vpn.ip, port: remotePort(vpn) };
}

/** The first of the servers at the address; the IP is compared first, as it is cheap. */
export function serverAt(servers: readonly Vpn[], { ip, port }: ServerAddress): Vpn | undefined {
  return servers.find((vpn) => vpn.ip === ip && remotePort(vpn) === port);
}

/** Whether two records are one way in to one relay: the same IP and port. */
export function sameServer(a: Vpn, b: Vpn): boolean {
  return a.ip === b.ip && remotePort(a) === remotePort(b);
}
