import { readConfig, type ConfigReading } from '../utils/config_remotes';
import type { Vpn } from './vpn';

// Records are never changed, so each configuration is read once: the catalogue's check, the
// list's stored text, the relay a row measures and its address all ask.
const readings = new WeakMap<Vpn, ConfigReading | null>();

/** What a record's configuration says of itself (see `readConfig`); null when it is not
 * base64. */
export function configReadingOf(vpn: Vpn): ConfigReading | null {
  let reading = readings.get(vpn);
  if (reading === undefined) {
    reading = readConfig(vpn.openVPNConfigDataBase64) ?? null;
    readings.set(vpn, reading);
  }
  return reading;
}
