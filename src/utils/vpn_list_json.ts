import { configReadingOf } from '../models/config_reading';
import type { Vpn } from '../models/vpn';

/** The JSON text of a server list, exactly as JSON.stringify writes it, in consecutive pieces
 * made as they are taken (so a write builds them when it runs): a configuration that is bare
 * base64 needs no escaping, and is a piece of its own, neither scanned nor copied. The
 * configuration is nearly all of a record, and the catalogue's check has read it already. */
export function* vpnListPieces(list: readonly Vpn[]): Generator<string, void, undefined> {
  yield '[';
  for (const [index, vpn] of list.entries()) {
    if (index > 0) yield ',';
    if (configReadingOf(vpn)?.bare === true) {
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
