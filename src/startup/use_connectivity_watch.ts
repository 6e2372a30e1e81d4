import { useEffect, useReducer } from 'react';

import { Connectivity } from '../platform/connectivity';
import { INITIAL_CONNECTIVITY, type ConnectivityState } from './connectivity_state';

type Report = { connected: boolean };

function reduce(state: ConnectivityState, report: Report): ConnectivityState {
  const cameBack = report.connected && !state.isConnected;
  // A new object on every report: the root redraws even when nothing changed.
  return {
    isConnected: report.connected,
    generation: cameBack ? state.generation + 1 : state.generation,
  };
}

/** Asks once, then follows every report of the connectivity monitor while mounted. */
export function useConnectivityWatch(): ConnectivityState {
  const [state, report] = useReducer(reduce, INITIAL_CONNECTIVITY);
  useEffect(() => {
    let live = true;
    Connectivity.check().then(
      (connected) => live && report({ connected }),
      () => undefined, // a failed check leaves the last known state
    );
    const cancel = Connectivity.onChange((connected) => report({ connected }));
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return state;
}
