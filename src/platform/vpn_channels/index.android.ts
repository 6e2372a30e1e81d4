import { requireOptionalNativeModule } from 'expo';

import { ENGINE_MODULE_NAME, type VpnEngineModule } from './engine_module';
import { ExpoModuleEngine } from './expo_module_engine';
import type { UsesDemoEngine, VpnChannels } from './types';

export type * from './types';

// The native engine is an Expo module (see docs/android-engine.md). It is looked up at each
// use, so a build without it starts, and a tap on the knob says that it has no VPN engine.
export const vpnChannels: VpnChannels = new ExpoModuleEngine(() =>
  requireOptionalNativeModule<VpnEngineModule>(ENGINE_MODULE_NAME),
);

export const usesDemoEngine: UsesDemoEngine = async () => false;
