import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockPortrait } from './types';

// The manifest locks the activity to portrait already; the call only confirms it at run time,
// so its failure (no current activity, for one) is logged and start-up goes on.
export const lockPortrait: LockPortrait = async () => {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    console.warn(`The portrait lock failed; the manifest's lock holds: ${String(error)}`);
  }
};
