import { DemoVpnEngine, type DemoMode } from './demo_engine';
import type { VpnChannels } from './types';

export type * from './types';

// The browser and the dev server have no VPN engine: a demo engine speaks its channels.
// Its failures are switched on from outside, e.g. by an end-to-end test before the page loads:
//   localStorage.setItem('velkar.demoEngine', 'start-error' | 'stall')
export const DEMO_ENGINE_MODE_KEY = 'velkar.demoEngine';

function readDemoMode(): DemoMode {
  const value =
    typeof localStorage === 'undefined' ? null : localStorage.getItem(DEMO_ENGINE_MODE_KEY);
  return value === 'start-error' || value === 'stall' ? value : 'normal';
}

export const vpnChannels: VpnChannels = new DemoVpnEngine(readDemoMode);
