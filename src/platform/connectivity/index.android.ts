import { connectivityWatch } from './watch';

// Only a report of no network at all counts as offline; any link (VPN, Bluetooth, ...) is one.
export const Connectivity = connectivityWatch((state) => state.type !== 'none');
