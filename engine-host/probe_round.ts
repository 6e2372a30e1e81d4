// Rounds of measurements, one at a time: at most 64 relays measured at once, and a new round
// ends the one in progress, whose remaining relays are never sent anything.
import { setMaxListeners } from 'node:events';

import type { ProbeTarget } from './probe_request';
import { probeRelay } from './relay_probe';

export const MAX_PROBES_AT_ONCE = 64;

export type Measure = (target: ProbeTarget, signal: AbortSignal) => Promise<number | null>;

/** Waits for the event loop's next turn. */
export type Pace = () => Promise<void>;

const nextTurn: Pace = () => new Promise((resolve) => setImmediate(resolve));

/** A result: the relay's place in its round's list, and its round trip in ms (null: none). */
export type ProbeOutcome = { index: number; ms: number | null };

export class ProbeRounds {
  private _current: AbortController | null = null;

  constructor(
    private readonly _measure: Measure = probeRelay,
    private readonly _pace: Pace = nextTurn,
  ) {}

  /** Ends the round in progress and measures `targets`, telling each result as it comes. */
  run(targets: readonly ProbeTarget[], tell: (outcome: ProbeOutcome) => void): Promise<void> {
    this.cancel();
    const round = new AbortController();
    // Every probe under way listens for the round's end, a udp socket twice.
    setMaxListeners(2 * MAX_PROBES_AT_ONCE, round.signal);
    this._current = round;
    let next = 0;
    // One probe starts a turn: a reply that comes meanwhile is read at once, not after all 64
    // have started, so that starting the others adds nothing to its round trip.
    let turns = Promise.resolve();
    const worker = async (): Promise<void> => {
      for (;;) {
        turns = turns.then(this._pace);
        await turns;
        if (round.signal.aborted || next >= targets.length) return;
        const index = next;
        next += 1;
        const ms = await this._measure(targets[index] as ProbeTarget, round.signal);
        if (!round.signal.aborted) tell({ index, ms });
      }
    };
    const workers = Array.from({ length: Math.min(MAX_PROBES_AT_ONCE, targets.length) }, worker);
    return Promise.all(workers).then(() => {
      if (this._current === round) this._current = null;
    });
  }

  /** Ends the round in progress: nothing more is sent for it, and nothing more told. */
  cancel(): void {
    this._current?.abort();
    this._current = null;
  }
}
