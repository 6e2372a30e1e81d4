import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Only a report of no network at all counts as offline; any link (VPN, Bluetooth, ...) is one. */
function hasNetwork(state: NetInfoState): boolean {
  return state.type !== 'none';
}

export const Connectivity = {
  async check(): Promise<boolean> {
    return hasNetwork(await NetInfo.fetch());
  },
  /** Calls `listener` on every report, also when nothing changed; returns the cancel. */
  onChange(listener: (connected: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(hasNetwork(state)));
  },
};
