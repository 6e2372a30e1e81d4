// The built-in relays share one OpenVPN configuration: only the proto and remote lines differ.
// Keeping the text once and each relay's own values apart makes the list a fraction of its size.

/** The shared text around a relay's own values: before the proto, between the proto and the
 * remote address, after the remote port. */
export type ConfigTemplate = readonly [beforeProto: string, beforeRemote: string, rest: string];

/** The relay's own values in the configuration. */
export interface RelayEndpoint {
  readonly proto: 'tcp' | 'udp';
  readonly ip: string;
  readonly port: number;
}

/** The relay's whole configuration text. */
export function relayConfig(template: ConfigTemplate, { proto, ip, port }: RelayEndpoint): string {
  const [beforeProto, beforeRemote, rest] = template;
  return `${beforeProto}${proto}${beforeRemote}${ip} ${port}${rest}`;
}
