import NetInfo from '@react-native-community/netinfo';

import { connectivityWatch } from './watch';

// The rule below reads only the browser's online flag, so the library's reachability probe (a
// HEAD of "/" that it aborts and sends again at each change) is only load on the page's server.
NetInfo.configure({ reachabilityShouldRun: () => false });

// A browser rarely knows the link type: going offline shows as an unknown link that is not
// connected. Either form is "no network at all"; every other report counts as connected.
export const Connectivity = connectivityWatch(
  (state) => state.type !== 'none' && state.isConnected !== false,
);
