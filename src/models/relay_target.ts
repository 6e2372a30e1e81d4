import type { ProbeTarget } from '../platform/vpn_channels';
import { configProto } from '../utils/config_proto';
import { configReadingOf } from './config_reading';
import { serverAddress } from './server_address';
import type { Vpn } from './vpn';

// The characters of an IPv4 or IPv6 literal; the engine checks the rest.
const ADDRESS_SHAPE = /^[0-9A-Fa-f:.]{2,45}$/;

const targets = new WeakMap<Vpn, ProbeTarget | null>();

/**
 * The relay a server's row measures: the row's own IP, with the port and transport its
 * configuration connects to. Null when the record holds no literal address or no transport a
 * client can use. Read once per record: rows ask on every drawing.
 */
export function relayTarget(vpn: Vpn): ProbeTarget | null {
  const known = targets.get(vpn);
  if (known !== undefined) return known;
  const reading = vpn.isUsable ? configReadingOf(vpn) : null;
  const proto = reading === null ? undefined : configProto(reading);
  const target =
    proto !== undefined && ADDRESS_SHAPE.test(vpn.ip)
      ? { ip: vpn.ip, port: serverAddress(vpn).port, proto }
      : null;
  targets.set(vpn, target);
  return target;
}

/** One text per relay, as the engine's results name them. */
export function relayKey({ proto, ip, port }: ProbeTarget): string {
  return `${proto} ${ip} ${port}`;
}
