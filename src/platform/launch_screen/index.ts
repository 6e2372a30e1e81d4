import { PAGE_LAUNCH_SCREEN } from './page_launch_screen';
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// The exported page draws the splash's picture itself, before the app's code has arrived, and
// keeps it until the app's first page has drawn under it. (A dev server's page has none.)
export const launchScreen: LaunchScreen = {
  hold() {},
  hide() {
    for (const id of [PAGE_LAUNCH_SCREEN.view, PAGE_LAUNCH_SCREEN.style]) {
      document.getElementById(id)?.remove();
    }
  },
};
