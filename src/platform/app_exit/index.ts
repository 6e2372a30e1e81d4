import type { ExitApp } from './types';

export type { ExitApp } from './types';

/**
 * A page cannot end its browser: close the window where the browser allows it (a window a
 * script opened), otherwise leave the app for an empty page.
 */
export const exitApp: ExitApp = () => {
  window.close();
  window.location.replace('about:blank');
};
