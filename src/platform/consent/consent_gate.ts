import type { ConsentState } from './types';

/** The consent state of this run and who waits for it: ad requests and the drawer. */
export class ConsentGate {
  private _state: ConsentState = { adsAllowed: null, privacyOptionsRequired: false };
  private readonly _listeners = new Set<(state: ConsentState) => void>();
  private _decide: (allowed: boolean) => void = () => undefined;
  private readonly _decided = new Promise<boolean>((resolve) => {
    this._decide = resolve;
  });

  get state(): ConsentState {
    return this._state;
  }

  /** The first answer settles the waiting requests; a later one counts for later requests. */
  adsAllowed(): Promise<boolean> {
    return this._state.adsAllowed === null
      ? this._decided
      : Promise.resolve(this._state.adsAllowed);
  }

  set(state: ConsentState): void {
    this._state = state;
    if (state.adsAllowed !== null) this._decide(state.adsAllowed);
    this._listeners.forEach((listener) => listener(state));
  }

  watch(listener: (state: ConsentState) => void): () => void {
    const entry = (state: ConsentState) => listener(state);
    this._listeners.add(entry);
    entry(this._state);
    return () => {
      this._listeners.delete(entry);
    };
  }
}
