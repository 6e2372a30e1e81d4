/** A server record in map form: the catalogue's column names, in the catalogue's order. */
export type VpnJson = {
  HostName: string;
  IP: string;
  Ping: string;
  Speed: number;
  CountryLong: string;
  CountryShort: string;
  NumVpnSessions: number;
  TotalUsers: number;
  Uptime: number;
  TotalTraffic: number;
  OpenVPN_ConfigData_Base64: string;
};

/** The keys a record reads and writes, in the order of its map. */
export const VPN_JSON_KEYS = [
  'HostName',
  'IP',
  'Ping',
  'Speed',
  'CountryLong',
  'CountryShort',
  'NumVpnSessions',
  'TotalUsers',
  'Uptime',
  'TotalTraffic',
  'OpenVPN_ConfigData_Base64',
] as const satisfies readonly (keyof VpnJson)[];

type TextKey = 'HostName' | 'IP' | 'CountryLong' | 'CountryShort' | 'OpenVPN_ConfigData_Base64';
type IntegerKey = 'Speed' | 'NumVpnSessions' | 'TotalUsers' | 'Uptime' | 'TotalTraffic';

/** Names a wrong value for an error message without echoing long texts (configurations). */
function describe(value: unknown): string {
  if (typeof value === 'string') {
    return value.length <= 24 ? `the text "${value}"` : `a text of ${value.length} characters`;
  }
  if (typeof value === 'number') return `the number ${value}`;
  return Array.isArray(value) ? 'a list' : `a value of type ${typeof value}`;
}

function text(map: Record<string, unknown>, key: TextKey): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a text, not ${describe(value)}`);
  }
  return value;
}

// Counts reach 10^15, so they stay plain numbers; anything that is not a safe integer would come
// back rounded, so it is refused instead.
function integer(map: Record<string, unknown>, key: IntegerKey): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, not ${describe(value)}`);
  }
  return value;
}

function pingText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}

/** One relay server. The record with an empty configuration stands for "no server selected". */
export class Vpn {
  private constructor(
    readonly hostname: string,
    readonly ip: string,
    readonly ping: string,
    readonly speed: number,
    readonly countryLong: string,
    readonly countryShort: string,
    readonly numVpnSessions: number,
    readonly totalUsers: number,
    readonly upTime: number,
    readonly totalTraffic: number,
    readonly openVPNConfigDataBase64: string,
  ) {}

  /** Missing or null values give "", 0 or the ping "null"; a value of the wrong type throws a
   * TypeError. Other keys are ignored. */
  static fromJson(map: Record<string, unknown>): Vpn {
    // Arguments are evaluated in column order, so the first wrong column is the one reported.
    return new Vpn(
      text(map, 'HostName'),
      text(map, 'IP'),
      pingText(map.Ping),
      integer(map, 'Speed'),
      text(map, 'CountryLong'),
      text(map, 'CountryShort'),
      integer(map, 'NumVpnSessions'),
      integer(map, 'TotalUsers'),
      integer(map, 'Uptime'),
      integer(map, 'TotalTraffic'),
      text(map, 'OpenVPN_ConfigData_Base64'),
    );
  }

  /** A record can start a connection only when it carries a configuration. */
  get isUsable(): boolean {
    return this.openVPNConfigDataBase64 !== '';
  }

  toJson(): VpnJson {
    return {
      HostName: this.hostname,
      IP: this.ip,
      Ping: this.ping,
      Speed: this.speed,
      CountryLong: this.countryLong,
      CountryShort: this.countryShort,
      NumVpnSessions: this.numVpnSessions,
      TotalUsers: this.totalUsers,
      Uptime: this.upTime,
      TotalTraffic: this.totalTraffic,
      OpenVPN_ConfigData_Base64: this.openVPNConfigDataBase64,
    };
  }

  /** Lets JSON.stringify write a record (or a list of them) as its map. */
  toJSON(): VpnJson {
    return this.toJson();
  }
}
