import type { Vpn } from '../models/vpn';

// Records whose configuration is known to be bare base64, which JSON writes as it is: the
// catalogue's reading finds that out for free, and the configuration is nearly all of a record.
const bareConfigs = new WeakSet<Vpn>();

/** Notes that a record's configuration holds only base64's alphabet and padding. */
export function noteBareConfig(vpn: Vpn): void {
  bareConfigs.add(vpn);
}

/** The JSON text of a server list, exactly as JSON.stringify writes it, in consecutive pieces:
 * a configuration known to need no escaping is a piece of its own, neither scanned nor copied. */
export function vpnListPieces(list: readonly Vpn[]): string[] {
  const pieces = ['['];
  for (const vpn of list) {
    if (pieces.length > 1) pieces.push(',');
    if (bareConfigs.has(vpn)) {
      const head = JSON.stringify({ ...vpn.toJson(), OpenVPN_ConfigData_Base64: '' });
      pieces.push(head.slice(0, -2), vpn.openVPNConfigDataBase64, '"}');
    } else {
      pieces.push(JSON.stringify(vpn));
    }
  }
  pieces.push(']');
  return pieces;
}
