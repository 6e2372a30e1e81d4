import { requireOptionalNativeModule } from 'expo';
import { BackHandler } from 'react-native';

import type { ExitApp } from './types';

export type { ExitApp } from './types';

interface AppExitModule {
  exitProcess(): void;
}

// The app's own native module (modules/app-exit) ends the process with exit status 0. It is
// looked up when used, so a build without it still starts and Exit still closes the app.
export const exitApp: ExitApp = () => {
  const nativeExit = requireOptionalNativeModule<AppExitModule>('AppExit');
  if (nativeExit) {
    nativeExit.exitProcess();
    return;
  }
  console.warn('This build has no AppExit module: Exit closes the app without ending its process.');
  BackHandler.exitApp();
};
