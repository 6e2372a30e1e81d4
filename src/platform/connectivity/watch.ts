import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityMonitor } from './types';

/** The connectivity monitor, read through a platform's own rule of what "no network" is. */
export function connectivityWatch(
  hasNetwork: (state: NetInfoState) => boolean,
): ConnectivityMonitor {
  return {
    async check(): Promise<boolean> {
      return hasNetwork(await NetInfo.fetch());
    },
    onChange(listener: (connected: boolean) => void): () => void {
      return NetInfo.addEventListener((state) => listener(hasNetwork(state)));
    },
  };
}
