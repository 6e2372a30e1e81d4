import { connectivityWatch } from './watch';

// A browser rarely knows the link type: going offline shows as an unknown link that is not
// connected. Either form is "no network at all"; every other report counts as connected.
export const Connectivity = connectivityWatch(
  (state) => state.type !== 'none' && state.isConnected !== false,
);
