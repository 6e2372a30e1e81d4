// What an engine that cannot measure relays answers a "probe" with; the app then shows none.
export const PROBE_UNAVAILABLE = 'This engine does not measure relays.';
