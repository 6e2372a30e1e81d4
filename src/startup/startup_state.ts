import { makeAutoObservable } from 'mobx';

export type StartupPhase =
  { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** What the root shows while start-up runs, once it is done, or when a step failed. */
class StartupState {
  phase: StartupPhase = { kind: 'starting' };

  constructor() {
    makeAutoObservable(this);
  }

  ready(): void {
    this.phase = { kind: 'ready' };
  }

  fail(error: unknown): void {
    this.phase = {
      kind: 'failed',
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

export const startupState = new StartupState();
