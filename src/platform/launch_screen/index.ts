import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// A page has no launch screen of the platform's: the document shows as soon as it loads.
export const launchScreen: LaunchScreen = { hold() {}, hide() {} };
