import type { VpnJson } from '../models/vpn';
import { defaultServerRows, type DefaultServerRow } from './vpn_list_default.generated';

function entryOf(row: DefaultServerRow): Readonly<VpnJson> {
  const [
    HostName,
    IP,
    Ping,
    Speed,
    CountryLong,
    CountryShort,
    NumVpnSessions,
    TotalUsers,
    Uptime,
    TotalTraffic,
    OpenVPN_ConfigData_Base64,
  ] = row;
  return Object.freeze({
    HostName,
    IP,
    Ping,
    Speed,
    CountryLong,
    CountryShort,
    NumVpnSessions,
    TotalUsers,
    Uptime,
    TotalTraffic,
    OpenVPN_ConfigData_Base64,
  });
}

/** The relays built into the app, for when the catalogue cannot be fetched or read. */
export class VpnListDefault {
  private static _vpnListArray: readonly Readonly<VpnJson>[] | undefined;

  /** Made on first use, never changed. */
  static get vpnListArray(): readonly Readonly<VpnJson>[] {
    VpnListDefault._vpnListArray ??= Object.freeze(defaultServerRows.map(entryOf));
    return VpnListDefault._vpnListArray;
  }
}
