import { VPN_JSON_KEYS, type VpnJson } from '../models/vpn';
import { defaultServerRows } from './vpn_list_default.generated';

// A row holds the value of each key in turn; typing it from the keys makes the compiler check
// every generated row against VpnJson.
type RowOf<Keys extends readonly (keyof VpnJson)[]> = {
  readonly [I in keyof Keys]: VpnJson[Keys[I]];
};

function entryOf(row: RowOf<typeof VPN_JSON_KEYS>): Readonly<VpnJson> {
  const entries = VPN_JSON_KEYS.map((key, i) => [key, row[i]]);
  return Object.freeze(Object.fromEntries(entries) as VpnJson);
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
