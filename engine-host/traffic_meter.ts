// Status records from OpenVPN's byte counters.
import type { VpnStatusJson } from '../src/models/vpn_status';
import { clockText, rateText } from '../src/utils/traffic_texts';

export interface Counters {
  bytesIn: number;
  bytesOut: number;
  /** When the counters were read, ms. */
  at: number;
}

/**
 * Turns OpenVPN's running byte counts (one reading a second) into status records. One meter
 * lasts the whole connection: its duration counts from the first "connected", across reconnects.
 */
export class TrafficMeter {
  private _previous: Counters | null = null;
  private _lastInChange: number;

  constructor(private readonly _connectedAt: number) {
    this._lastInChange = _connectedAt;
  }

  /** The record for a new reading: rates over the time since the previous one. */
  next(counters: Counters): VpnStatusJson {
    const previous = this._previous ?? counters;
    if (counters.bytesIn !== previous.bytesIn) this._lastInChange = counters.at;
    const seconds = (counters.at - previous.at) / 1000;
    const rate = (key: 'bytesIn' | 'bytesOut') =>
      seconds > 0 ? (counters[key] - previous[key]) / seconds : 0;
    this._previous = counters;
    return this._record(counters.at, rate('bytesIn'), rate('bytesOut'));
  }

  /** The tunnel went down at `at`: the record of no traffic. openvpn counts from zero again
   * once it is back, so the next reading starts afresh. */
  pause(at: number): VpnStatusJson {
    this._previous = null;
    return this._record(at, 0, 0);
  }

  private _record(at: number, bytesIn: number, bytesOut: number): VpnStatusJson {
    return {
      duration: clockText((at - this._connectedAt) / 1000),
      last_packet_receive: clockText((at - this._lastInChange) / 1000),
      byte_in: rateText(bytesIn),
      byte_out: rateText(bytesOut),
    };
  }
}
