import { createContext, useContext } from 'react';

/** What the root knows of the network: the last report, and how many times it came back. */
export interface ConnectivityState {
  isConnected: boolean;
  /** Raised each time the network returns, so the first page starts afresh. */
  generation: number;
}

/** Before the first report the network counts as there. */
export const INITIAL_CONNECTIVITY: ConnectivityState = { isConnected: true, generation: 0 };

export const ConnectivityContext = createContext<ConnectivityState>(INITIAL_CONNECTIVITY);

export function useConnectivity(): ConnectivityState {
  return useContext(ConnectivityContext);
}
