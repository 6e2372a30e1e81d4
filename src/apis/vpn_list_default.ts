import { VPN_JSON_KEYS, type VpnJson } from '../models/vpn';
import { encodeBase64 } from '../utils/base64';
import { relayConfig } from './relay_config_template';
import {
  configTemplate,
  defaultServerRows,
  type DefaultServerRow,
} from './vpn_list_default.generated';

// The value of each key in turn; typing it from the keys makes the compiler check every
// generated row against VpnJson.
type ValuesOf<Keys extends readonly (keyof VpnJson)[]> = {
  readonly [I in keyof Keys]: VpnJson[Keys[I]];
};

const utf8 = new TextEncoder();

function entryOf(row: DefaultServerRow): Readonly<VpnJson> {
  const [hostName, ip, ping, speed, countryLong, countryShort, sessions, users, uptime, traffic] =
    row;
  const [proto, port] = [row[10], row[11]];
  const config = encodeBase64(utf8.encode(relayConfig(configTemplate, { proto, ip, port })));
  const values: ValuesOf<typeof VPN_JSON_KEYS> = [
    hostName,
    ip,
    ping,
    speed,
    countryLong,
    countryShort,
    sessions,
    users,
    uptime,
    traffic,
    config,
  ];
  return Object.freeze(
    Object.fromEntries(VPN_JSON_KEYS.map((key, i) => [key, values[i]])) as VpnJson,
  );
}

/** The relays built into the app, for when the catalogue cannot be fetched or read. Their
 * configurations are assembled from the shared template on first use. */
export class VpnListDefault {
  private static _vpnListArray: readonly Readonly<VpnJson>[] | undefined;

  /** Made on first use, never changed. */
  static get vpnListArray(): readonly Readonly<VpnJson>[] {
    VpnListDefault._vpnListArray ??= Object.freeze(defaultServerRows.map(entryOf));
    return VpnListDefault._vpnListArray;
  }
}
