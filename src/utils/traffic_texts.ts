// The display-ready texts of a traffic record, as every engine of this app writes them.
import type { VpnStatusJson } from '../models/vpn_status';

const RATE_UNITS = ['kbps', 'Mbps', 'Gbps'] as const;

/** Bytes per second as bits: "12.3 kbps", "4.5 Mbps"; never below the kbps unit. */
export function rateText(bytesPerSecond: number): string {
  let value = Math.max(0, bytesPerSecond * 8) / 1000;
  let unit = 0;
  while (unit < RATE_UNITS.length - 1 && value >= 1000) {
    value /= 1000;
    unit += 1;
  }
  return `${value.toFixed(1)} ${RATE_UNITS[unit]}`;
}

/** Whole seconds as "HH:MM:SS". */
export function clockText(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  return [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
}

/** The whole seconds of an "HH:MM:SS" text (hours may run past two digits), or null. */
export function clockSeconds(text: string): number | null {
  const match = /^(\d+):([0-5]\d):([0-5]\d)$/.exec(text);
  if (match === null) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

/** The record sent once the tunnel is down, so the cards do not keep the last figures. */
export const ZERO_TRAFFIC_RECORD: VpnStatusJson = {
  duration: clockText(0),
  last_packet_receive: clockText(0),
  byte_in: rateText(0),
  byte_out: rateText(0),
};
