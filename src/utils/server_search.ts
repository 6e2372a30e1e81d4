// The servers list's pure parts: the search rule, the speed order and where the ad rows go.
// Views and the benchmark call these without rendering anything.

/** The fields of a server record that the search and the order read. */
export interface SearchableServer {
  readonly hostname: string;
  readonly countryLong: string;
  readonly countryShort: string;
  readonly speed: number;
}

/** Every fifth position of the list, from position 0, is an ad row. */
export const AD_ROW_INTERVAL = 5;

/**
 * Whether `server` matches `searchText`: the text in lower case, not trimmed, contained in the
 * host name, the country name or the country code (each in lower case). An empty text matches.
 */
export function matchesSearch(server: SearchableServer, searchText: string): boolean {
  return containsLowerCase(server, searchText.toLowerCase());
}

function containsLowerCase(server: SearchableServer, needle: string): boolean {
  return (
    server.hostname.toLowerCase().includes(needle) ||
    server.countryLong.toLowerCase().includes(needle) ||
    server.countryShort.toLowerCase().includes(needle)
  );
}

/** The servers that match `searchText`, fastest first; `servers` itself is left as it was. */
export function searchAndSort<T extends SearchableServer>(
  servers: readonly T[],
  searchText: string,
): T[] {
  const needle = searchText.toLowerCase();
  return bySpeedDescending(servers.filter((server) => containsLowerCase(server, needle)));
}

/**
 * A new list of `servers`, fastest first; equal speeds keep their order. Each speed and its position are
 * packed into one exact double, so that the engine's native numeric sort does the work: a
 * comparator sort of thousands of relays costs several times as much per keystroke. Speeds
 * that cannot be packed (negative, fractional or huge) take the comparator sort.
 */
export function bySpeedDescending<T extends SearchableServer>(servers: readonly T[]): T[] {
  const n = servers.length;
  const limit = Math.floor((Number.MAX_SAFE_INTEGER - n) / Math.max(n, 1));
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const speed = servers[i]!.speed;
    if (!Number.isInteger(speed) || speed < 0 || speed > limit) {
      return servers.slice().sort((a, b) => b.speed - a.speed);
    }
    // The later of two equal speeds gets the smaller key, so reading backwards keeps order.
    keys[i] = speed * n + (n - 1 - i);
  }
  keys.sort();
  const sorted = new Array<T>(n);
  for (let j = 0; j < n; j++) sorted[j] = servers[n - 1 - (keys[n - 1 - j]! % n)]!;
  return sorted;
}

export type ServerListRow<T> =
  | { readonly kind: 'ad'; readonly key: string }
  | { readonly kind: 'server'; readonly key: string; readonly server: T };

// One key per record object for as long as the object lives, so that a row keeps its key
// while the search narrows and widens the list (rows are neither rebuilt nor mixed up). The
// catalogue may hold two rows for the same relay, so no field of the record can serve.
const keys = new WeakMap<object, string>();
let nextKey = 0;

function keyOf(server: object): string {
  let key = keys.get(server);
  if (key === undefined) {
    key = `server-${nextKey++}`;
    keys.set(server, key);
  }
  return key;
}

/**
 * The rows of the list: an ad row at positions 0, 5, 10, ... and the servers in their order at
 * the other positions, ending with the last server's row (no servers give no rows).
 */
export function withAdRows<T extends object>(servers: readonly T[]): ServerListRow<T>[] {
  const rows: ServerListRow<T>[] = [];
  servers.forEach((server, index) => {
    const slots = AD_ROW_INTERVAL - 1;
    if (index % slots === 0) rows.push({ kind: 'ad', key: `ad-${index / slots}` });
    rows.push({ kind: 'server', key: keyOf(server), server });
  });
  return rows;
}
