import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The connectivity monitor, read through a platform's own rule of what "no network" is. */
export function connectivityWatch(hasNetwork: (state: NetInfoState) => boolean) {
  return {
    async check(): Promise<boolean> {
      return hasNetwork(await NetInfo.fetch());
    },
    /** Calls `listener` on every report, also when nothing changed; returns the cancel. */
    onChange(listener: (connected: boolean) => void): () => void {
      return NetInfo.addEventListener((state) => listener(hasNetwork(state)));
    },
  };
}
