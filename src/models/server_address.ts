import { decodeBase64 } from '../utils/base64';
import { configWords } from '../utils/openvpn_tokens';
import { decodeUtf8 } from '../utils/utf8';
import type { Vpn } from './vpn';

/** Where a server is reached: one relay can take several ports, each a way in of its own. */
export type ServerAddress = { ip: string; port: number };

// What OpenVPN connects to when a "remote" names no port.
const OPENVPN_DEFAULT_PORT = 1194;

function remotePort(configBase64: string): number {
  let text: string;
  try {
    text = decodeUtf8(decodeBase64(configBase64));
  } catch {
    return OPENVPN_DEFAULT_PORT;
  }
  for (const line of text.split(/\r?\n/)) {
    const [directive, , port] = configWords(line) ?? [];
    if (directive !== 'remote') continue;
    const number = Number(port);
    return Number.isInteger(number) && number > 0 ? number : OPENVPN_DEFAULT_PORT;
  }
  return OPENVPN_DEFAULT_PORT;
}

/** The server's IP and the port of its configuration's first "remote" (OpenVPN's default
 * port when it names none or cannot be read). */
export function serverAddress(vpn: Vpn): ServerAddress {
  return { ip: vpn.ip, port: remotePort(vpn.openVPNConfigDataBase64) };
}

/** The first of the servers at the address; the IP is compared first, as it is cheap. */
export function serverAt(servers: readonly Vpn[], { ip, port }: ServerAddress): Vpn | undefined {
  return servers.find((vpn) => vpn.ip === ip && remotePort(vpn.openVPNConfigDataBase64) === port);
}
