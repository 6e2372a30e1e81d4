import { observable, runInAction, type ObservableMap } from 'mobx';

import { relayKey, relayTarget } from '../models/relay_target';
import type { Vpn } from '../models/vpn';
import { Registry } from '../platform/registry';
import { randomUuid } from '../platform/uuid';
import type { ProbeTarget, Unsubscribe } from '../platform/vpn_channels';
import { VpnEngine, type RelayTime } from '../services/vpn_engine';
import { devLog } from '../utils/dev_log';

/** The most relays one round asks for; the engine takes no more. */
export const MAX_RELAYS_PER_ROUND = 1000;

/** What a relay that did not answer shows. */
export const NO_ANSWER = 'no answer';

/** A round trip as a row shows it: whole milliseconds, and "<1 ms" below one. */
export function roundTripText(ms: number | null): string {
  if (ms === null) return NO_ANSWER;
  return ms < 1 ? '<1 ms' : `${Math.round(ms)} ms`;
}

/**
 * Each relay's round trip measured from this device, by relay. Only an engine that measures
 * (the engine host) fills it; any other refuses the round, and nothing is shown. A value stays
 * until the relay's next result replaces it, so rows never go blank on a refresh.
 */
export class RelayTimesController {
  /** A relay's latest round trip in ms (null: no answer). */
  private readonly _times: ObservableMap<string, number | null> = observable.map(
    {},
    { deep: false },
  );
  private _round = '';
  private _asked = new Set<string>();
  private _listening: Unsubscribe | null = null;

  /** The one controller of the process, made by whoever asks first. */
  static shared(): RelayTimesController {
    return Registry.isRegistered(RelayTimesController)
      ? Registry.find(RelayTimesController)
      : Registry.put(new RelayTimesController());
  }

  /**
   * Measures a list's relays (the first 1,000 that can be measured), replacing the round in
   * progress. Times of relays not in the list are forgotten.
   */
  measure(servers: readonly Vpn[]): void {
    const targets = unique(servers).slice(0, MAX_RELAYS_PER_ROUND);
    const keys = new Set(targets.map(relayKey));
    runInAction(() => {
      for (const key of [...this._times.keys()]) if (!keys.has(key)) this._times.delete(key);
    });
    this._ask(targets);
  }

  /** Measures one relay, unless the round in progress has it (server details). */
  measureOne(server: Vpn): void {
    const target = relayTarget(server);
    if (target !== null && !this._asked.has(relayKey(target))) this._ask([target]);
  }

  /** The relay's latest round trip in ms: null when it did not answer, undefined while nothing
   * is known. */
  roundTrip(server: Vpn): number | null | undefined {
    const target = relayTarget(server);
    if (target === null) return undefined;
    const key = relayKey(target);
    return this._times.has(key) ? (this._times.get(key) ?? null) : undefined;
  }

  /** What a relay shows: "38 ms", "<1 ms" or "no answer"; null while nothing is known. */
  timeText(server: Vpn): string | null {
    const ms = this.roundTrip(server);
    return ms === undefined ? null : roundTripText(ms);
  }

  private _ask(targets: ProbeTarget[]): void {
    if (targets.length === 0) return;
    // Listened to for one round at a time: results of an earlier one are not wanted.
    this._listening?.();
    const listening = VpnEngine.relayTimes().listen((result) => this._told(result));
    this._listening = listening;
    const round = randomUuid();
    this._round = round;
    this._asked = new Set(targets.map(relayKey));
    VpnEngine.probeRelays(round, targets).catch((error: Error) => {
      devLog(`Relays not measured: ${error.message}`);
      listening();
      // Nothing is measuring them: a later asking tries again.
      if (this._round === round) this._asked = new Set();
    });
  }

  private _told(result: RelayTime): void {
    const key = relayKey(result);
    if (result.round !== this._round || !this._asked.has(key) || result.refused) return;
    runInAction(() => this._times.set(key, result.ms));
  }
}

function unique(servers: readonly Vpn[]): ProbeTarget[] {
  const seen = new Set<string>();
  const targets: ProbeTarget[] = [];
  for (const server of servers) {
    const target = relayTarget(server);
    if (target === null || seen.has(relayKey(target))) continue;
    seen.add(relayKey(target));
    targets.push(target);
  }
  return targets;
}
