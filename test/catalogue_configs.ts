// Real configurations of the catalogue snapshot, for the decoding and filtering tests.
import { Vpn } from '../src/models/vpn';
import { snapshotParts } from './catalogue_fixture';

/** Every row of the snapshot as a server record (only the fields a connection needs). */
export function snapshotServers(): Vpn[] {
  const { header, rows } = snapshotParts();
  const cell = (row: string[], column: string) => row[header.indexOf(column)];
  return rows.map((row) =>
    Vpn.fromJson({
      HostName: cell(row, 'HostName'),
      IP: cell(row, 'IP'),
      CountryLong: cell(row, 'CountryLong'),
      OpenVPN_ConfigData_Base64: cell(row, 'OpenVPN_ConfigData_Base64'),
    }),
  );
}

/** The plain text of one real configuration, decoded independently of the app's decoders. */
export function plainConfig(vpn: Vpn): string {
  return Buffer.from(vpn.openVPNConfigDataBase64, 'base64').toString('utf8');
}
