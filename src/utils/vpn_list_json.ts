import type { Vpn } from '../models/vpn';

// Records whose configuration is known to be bare base64, which JSON writes as it is: the
// catalogue's reading finds that out for free, and the configuration is nearly all of a record.
const bareConfigs = new WeakSet<Vpn>();

/** Notes that a record's configuration holds only base64's alphabet and padding. */
export function noteBareConfig(vpn: Vpn): void {
  bareConfigs.add(vpn);
}

// The JSON text of a record, exactly as JSON.stringify writes it.
function recordJson(vpn: Vpn): string {
  if (!bareConfigs.has(vpn)) return JSON.stringify(vpn);
  const head = JSON.stringify({ ...vpn.toJson(), OpenVPN_ConfigData_Base64: '' });
  return `${head.slice(0, -2)}${vpn.openVPNConfigDataBase64}"}`;
}

/** The JSON text of a server list, exactly as JSON.stringify writes it, without scanning the
 * configurations known to need no escaping. */
export function vpnListJson(list: readonly Vpn[]): string {
  return `[${list.map(recordJson).join(',')}]`;
}
