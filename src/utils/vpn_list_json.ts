import type { Vpn } from '../models/vpn';

// Records whose configuration is known to be bare base64, which JSON writes as it is: the
// catalogue's reading finds that out for free, and the configuration is nearly all of a record.
const bareConfigs = new WeakSet<Vpn>();

/** Notes that a record's configuration holds only base64's alphabet and padding. */
export function noteBareConfig(vpn: Vpn): void {
  bareConfigs.add(vpn);
}

/** The JSON text of a server list, exactly as JSON.stringify writes it, in consecutive pieces
 * made as they are taken (so a write builds them when it runs): a configuration known to need
 * no escaping is a piece of its own, neither scanned nor copied. */
export function* vpnListPieces(list: readonly Vpn[]): Generator<string, void, undefined> {
  yield '[';
  for (const [index, vpn] of list.entries()) {
    if (index > 0) yield ',';
    if (bareConfigs.has(vpn)) {
      const head = JSON.stringify({ ...vpn.toJson(), OpenVPN_ConfigData_Base64: '' });
      yield head.slice(0, -2);
      yield vpn.openVPNConfigDataBase64;
      yield '"}';
    } else {
      yield JSON.stringify(vpn);
    }
  }
  yield ']';
}
