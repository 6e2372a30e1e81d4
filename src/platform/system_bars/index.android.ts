import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import type { SystemBars } from './types';

export type { SystemBars } from './types';

/** The app is built edge-to-edge; this shows both bars over it with light icons on the dark app. */
export const systemBars: SystemBars = {
  enableEdgeToEdge() {
    setStatusBarHidden(false);
    setStatusBarStyle('light');
    NavigationBar.setHidden(false);
    NavigationBar.setStyle('light');
  },
};
