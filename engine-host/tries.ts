// The tries of one session to reach its relay: how fast they fail, which decides the pause
// before the next, and whether they found a way out of this device at all.
import type { LogSign } from './openvpn_log';
import { FAST_FAILURE_MS, retryPauseMs } from './reconnect_pace';

export class Tries {
  /** When the current try began, ms; null before the first. */
  private _began: number | null = null;
  private _fastFailures = 0;
  /** Whether the current try, and the one before it, found no way out of this device. */
  private _offline = false;
  private _offlineBefore = false;
  private _ending = false;

  /** openvpn holds before a try: the pause before releasing it, in ms. */
  pauseBeforeNext(now: number): number {
    if (this._began !== null) {
      this._fastFailures = now - this._began < FAST_FAILURE_MS ? this._fastFailures + 1 : 0;
    }
    return retryPauseMs(this._fastFailures);
  }

  /** The next try begins. */
  begin(now: number): void {
    this._began = now;
    this._offlineBefore = this._offline;
    this._offline = false;
    this._ending = false;
  }

  /** The tunnel is up: what failed before no longer counts. */
  connected(): void {
    this._fastFailures = 0;
    this._offline = false;
    this._offlineBefore = false;
  }

  /**
   * Takes what a line of openvpn's log says. True when the host should end the try now: a relay
   * refusing over udp, which openvpn would only try again on its own slowing schedule (over
   * tcp the refusal ends the try by itself). Said once a try.
   */
  read(sign: LogSign | null): boolean {
    if (sign === 'offline') this._offline = true;
    if (sign === 'reached' || sign === 'udp_refused') {
      this._offline = false;
      this._offlineBefore = false;
    }
    if (sign !== 'udp_refused' || this._ending) return false;
    this._ending = true;
    return true;
  }

  /** Whether the last tries found no way out of this device (no route, no resolver). */
  get offline(): boolean {
    return this._offline || this._offlineBefore;
  }
}
