import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// Left alone, the native splash goes at the first frame while start-up still waits on ads,
// consent and the database: logo, black, logo.
export const launchScreen: LaunchScreen = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      console.warn(`The launch screen could not be held: ${String(error)}`),
    );
  },
  hide() {
    SplashScreen.hide();
  },
};
