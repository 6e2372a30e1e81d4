// How quickly a lost tunnel is tried again. openvpn alone waits a second between tries and starts
// doubling after five, up to five minutes, which leaves a relay that came back unnoticed for
// minutes. The host tries every half second for the first five seconds of fast failures (a relay
// restarting, a Wi-Fi coming back), then doubles the wait up to a few seconds.

/** A try that ends sooner than this after its release failed fast (refused, unreachable). */
export const FAST_FAILURE_MS = 3000;
const PAUSE_MS = 500;
const TRIES_AT_FULL_PACE = 10;
export const LONGEST_PAUSE_MS = 5000;

/** The pause before the next try after `fastFailures` tries in a row that failed fast; the
 * first try after a tunnel drops, or after a try that took its time, goes at once. */
export function retryPauseMs(fastFailures: number): number {
  if (fastFailures <= 0) return 0;
  const doublings = Math.max(0, fastFailures - TRIES_AT_FULL_PACE);
  return Math.min(LONGEST_PAUSE_MS, PAUSE_MS * 2 ** Math.min(doublings, 10));
}
