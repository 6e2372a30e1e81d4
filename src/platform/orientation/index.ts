import type { LockPortrait } from './types';

// A page cannot lock the screen's orientation; the layout is portrait already.
export const lockPortrait: LockPortrait = async () => {};
