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
const AD_ROW_INTERVAL = 5;

/** A search's needle and the positions, in the sorted list, of the servers it keeps. */
interface Search {
  readonly needle: string;
  readonly kept: Int32Array;
}

/** A list made ready for searching: fastest first, with its texts in lower case, and the
 * searches made on it, each one's needle holding the one before (typing pushes, deleting pops). */
interface PreparedList<T> {
  readonly sorted: readonly T[];
  readonly hostnames: readonly string[];
  readonly countriesLong: readonly string[];
  readonly countriesShort: readonly string[];
  readonly searches: Search[];
}

// One per list, made at its first search: the order and the lower-case texts stay the same
// from keystroke to keystroke, so each keystroke only filters. Filtering a stably sorted list
// gives the same result as sorting the filtered one, and a server that holds a needle holds
// every part of it: a longer needle filters what the shorter one kept.
const preparedLists = new WeakMap<readonly SearchableServer[], PreparedList<SearchableServer>>();

function prepared<T extends SearchableServer>(servers: readonly T[]): PreparedList<T> {
  let list = preparedLists.get(servers) as PreparedList<T> | undefined;
  if (list === undefined) {
    const sorted = bySpeedDescending(servers);
    list = {
      sorted,
      hostnames: sorted.map((server) => server.hostname.toLowerCase()),
      countriesLong: sorted.map((server) => server.countryLong.toLowerCase()),
      countriesShort: sorted.map((server) => server.countryShort.toLowerCase()),
      searches: [{ needle: '', kept: Int32Array.from(sorted.keys()) }],
    };
    preparedLists.set(servers, list);
  }
  return list;
}

/** The positions among `from` whose server holds `needle` in one of its texts. */
function narrowed(list: PreparedList<SearchableServer>, from: Int32Array, needle: string) {
  const { hostnames, countriesLong, countriesShort } = list;
  const kept = new Int32Array(from.length);
  let count = 0;
  for (let j = 0; j < from.length; j++) {
    const i = from[j]!;
    if (
      hostnames[i]!.includes(needle) ||
      countriesLong[i]!.includes(needle) ||
      countriesShort[i]!.includes(needle)
    ) {
      kept[count++] = i;
    }
  }
  return kept.slice(0, count);
}

/**
 * The servers that match `searchText`, fastest first. A server matches when the text in lower
 * case, not trimmed, is contained in its host name, its country name or its country code (each
 * in lower case); an empty text matches every server. `servers` is read as a fixed list: a list
 * that changes must come as a new array (the catalogue controller replaces its list, never
 * changes it).
 */
export function searchAndSort<T extends SearchableServer>(
  servers: readonly T[],
  searchText: string,
): T[] {
  const list = prepared(servers);
  const needle = searchText.toLowerCase();
  const { searches } = list;
  // The empty needle at the bottom is part of every needle.
  while (!needle.includes(searches[searches.length - 1]!.needle)) searches.pop();
  let search = searches[searches.length - 1]!;
  if (search.needle !== needle) {
    search = { needle, kept: narrowed(list, search.kept, needle) };
    searches.push(search);
  }
  return Array.from(search.kept, (i) => list.sorted[i]!);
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

/** An ad row of the list. Ad rows always stand at the same positions, so one object serves
 * for all of them and a keystroke allocates nothing per row. */
export class AdRow {
  // What tells it from a server record in the types, which compare shapes.
  readonly kind = 'ad';
}

const AD_ROW = new AdRow();

/** A row of the list: an ad row or a server. */
export type ServerListRow<T> = T | AdRow;

/** A row's key: its position. A changed search hands each row in view its new server rather
 * than unmounting one row and mounting another; an ad row, whose positions never change, stays
 * as it is. (The catalogue may hold two rows for the same relay, so no field could serve.) */
export function rowKey(_row: unknown, index: number): string {
  return `row-${index}`;
}

/**
 * The rows of the list: an ad row at positions 0, 5, 10, ... and the servers in their order at
 * the other positions, ending with the last server's row (no servers give no rows).
 */
export function withAdRows<T extends object>(servers: readonly T[]): ServerListRow<T>[] {
  const slots = AD_ROW_INTERVAL - 1;
  const rows: ServerListRow<T>[] = [];
  for (let i = 0; i < servers.length; i++) {
    if (i % slots === 0) rows.push(AD_ROW);
    rows.push(servers[i]!);
  }
  return rows;
}

/** `next`, or `previous` when it holds the same items in the same order: a keystroke that
 * leaves the result as it was then hands the list the array it already shows. */
export function keptIfSame<T>(previous: readonly T[], next: readonly T[]): readonly T[] {
  if (previous.length !== next.length) return next;
  for (let i = 0; i < next.length; i++) if (previous[i] !== next[i]) return next;
  return previous;
}

/** Where row `index` of the list lies, for rows of fixed heights: an ad row at every fifth
 * position from 0, server rows between. */
export function rowLayout(
  index: number,
  heights: { readonly ad: number; readonly server: number },
): { length: number; offset: number; index: number } {
  const adsBefore = Math.ceil(index / AD_ROW_INTERVAL);
  return {
    index,
    length: index % AD_ROW_INTERVAL === 0 ? heights.ad : heights.server,
    offset: adsBefore * heights.ad + (index - adsBefore) * heights.server,
  };
}
