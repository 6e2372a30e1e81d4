import { createContext, useContext } from 'react';

/** What the root knows of the network: the last report, and how many times it came back. */
export interface ConnectivityState {
  isConnected: boolean;
  /** Raised each time the network returns, so the first page starts afresh. */
  generation: number;
}

export const ConnectivityContext = createContext<ConnectivityState>({
  isConnected: true,
  generation: 0,
});

export function useConnectivity(): ConnectivityState {
  return useContext(ConnectivityContext);
}
