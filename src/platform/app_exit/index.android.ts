import { requireOptionalNativeModule } from 'expo';
import { BackHandler } from 'react-native';

import type { ExitApp } from './types';

export type { ExitApp } from './types';

interface AppExitModule {
  /** Finishes the activity and removes its task, then ends the process with status 0. */
  exitProcess(): Promise<void>;
}

function closeActivity(why: string): void {
  console.warn(`${why}: Exit closes the app without ending its process.`);
  BackHandler.exitApp();
}

// The app's own native module (modules/app-exit). It is looked up when used, so a build
// without it still starts and Exit still closes the app.
export const exitApp: ExitApp = () => {
  const nativeExit = requireOptionalNativeModule<AppExitModule>('AppExit');
  if (!nativeExit) {
    closeActivity('This build has no AppExit module');
    return;
  }
  nativeExit
    .exitProcess()
    .catch((error: unknown) => closeActivity(`AppExit failed (${String(error)})`));
};
