import { requireNativeModule } from 'expo';

import type { ExitApp } from './types';

export type { ExitApp } from './types';

interface AppExitModule {
  exitProcess(): void;
}

// The app's own native module (modules/app-exit): ends the process with exit status 0.
const nativeExit = requireNativeModule<AppExitModule>('AppExit');

export const exitApp: ExitApp = () => {
  nativeExit.exitProcess();
};
