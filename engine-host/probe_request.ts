// What a page may ask the host to measure: a round of at most 1,000 relays, each by its own
// IP literal (no names, so nothing is looked up), port and protocol. Every byte is checked; a
// request of any other form is refused whole, while a relay at an address no relay can have
// (loopback, link-local, multicast, broadcast, unspecified) is refused on its own.
import { BlockList, isIP } from 'node:net';

import { relayKey } from '../src/models/relay_target';
import type { ProbeTarget } from '../src/platform/vpn_channels/types';
import { RefusedRequest } from './start_request';

export type { ProbeTarget };

export const MAX_RELAYS = 1000;
// The longest IPv6 text, with an IPv4 tail.
const MAX_ADDRESS_TEXT = 45;
const ROUND = /^[A-Za-z0-9_-]{1,64}$/;
const REQUEST_KEYS = ['round', 'relays'];
const RELAY_KEYS = ['ip', 'port', 'proto'];

export interface ProbeRequest {
  /** The page's name for the round, echoed with each result. */
  round: string;
  relays: ProbeTarget[];
}

const forbidden = new BlockList();
for (const [net, prefix] of [
  ['0.0.0.0', 8],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['224.0.0.0', 4],
  ['255.255.255.255', 32],
] as const) {
  forbidden.addSubnet(net, prefix, 'ipv4');
}
for (const [net, prefix] of [
  // The unspecified address, loopback and the old IPv4-compatible form; IPv4-mapped addresses
  // are checked against the IPv4 rules above.
  ['::', 96],
  ['fe80::', 10],
  ['ff00::', 8],
] as const) {
  forbidden.addSubnet(net, prefix, 'ipv6');
}

/** Why the host will not send to `ip`, or null when it may. */
export function addressRefusal(ip: string): string | null {
  const family = ip.includes('%') ? 0 : isIP(ip);
  if (family === 0) return 'not an IP address';
  return forbidden.check(ip, family === 4 ? 'ipv4' : 'ipv6') ? 'not a relay address' : null;
}

function hasExactly(value: unknown, keys: string[]): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => own.includes(key));
}

function target(value: unknown, index: number): ProbeTarget {
  if (!hasExactly(value, RELAY_KEYS)) {
    throw new RefusedRequest(`Relay ${index} must have exactly ip, port and proto`);
  }
  const { ip, port, proto } = value;
  if (typeof ip !== 'string' || ip.length === 0 || ip.length > MAX_ADDRESS_TEXT) {
    throw new RefusedRequest(`Relay ${index} has no address text`);
  }
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new RefusedRequest(`Relay ${index} has no port`);
  }
  if (proto !== 'udp' && proto !== 'tcp') {
    throw new RefusedRequest(`Relay ${index} is neither udp nor tcp`);
  }
  return { ip, port, proto };
}

/** The request's round, each relay once, in the page's order; refuses any other form. */
export function probeRequest(body: unknown): ProbeRequest {
  if (!hasExactly(body, REQUEST_KEYS)) {
    throw new RefusedRequest('"probe" takes exactly a round and a list of relays');
  }
  const { round, relays } = body;
  if (typeof round !== 'string' || !ROUND.test(round)) {
    throw new RefusedRequest('"probe" needs a round name of letters, digits, "-" or "_"');
  }
  if (!Array.isArray(relays)) throw new RefusedRequest('"probe" needs a list of relays');
  if (relays.length > MAX_RELAYS) {
    throw new RefusedRequest(`"probe" takes at most ${MAX_RELAYS} relays`);
  }
  const seen = new Set<string>();
  const unique: ProbeTarget[] = [];
  relays.forEach((value: unknown, index) => {
    const relay = target(value, index);
    const key = relayKey(relay);
    if (seen.has(key)) return;
    seen.add(key);
    unique.push(relay);
  });
  return { round, relays: unique };
}
