import { integerField, textField } from '../utils/json_fields';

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
      textField(map, 'HostName', ''),
      textField(map, 'IP', ''),
      pingText(map.Ping),
      integerField(map, 'Speed', 0),
      textField(map, 'CountryLong', ''),
      textField(map, 'CountryShort', ''),
      integerField(map, 'NumVpnSessions', 0),
      integerField(map, 'TotalUsers', 0),
      integerField(map, 'Uptime', 0),
      integerField(map, 'TotalTraffic', 0),
      textField(map, 'OpenVPN_ConfigData_Base64', ''),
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
