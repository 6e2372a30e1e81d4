// The servers list's work per keystroke (search, speed order, ad rows) over 10,000 relays made
// from the real built-in list, host names and speeds varied so that no two copies look alike.
import { VpnListDefault } from '../src/apis/vpn_list_default';
import { Vpn } from '../src/models/vpn';
import { searchAndSort, withAdRows } from '../src/utils/server_search';
import { type Bench, median, medianTimes } from './harness';

const RELAYS = 10_000;
const RUNS = 40;
const TARGET_MS = 4;

// What a user types: a country letter by letter, a code, part of a host name, a miss, and the
// empty text (every relay kept and sorted).
const KEYSTROKES = ['j', 'ja', 'jap', 'japa', 'japan', 'k', 'kr', 'vpn', 'vpn7', 'zz', ''];

function relays(): Vpn[] {
  const entries = VpnListDefault.vpnListArray;
  return Array.from({ length: RELAYS }, (_, i) => {
    const entry = entries[i % entries.length]!;
    const copy = Math.floor(i / entries.length);
    // A fixed spread, so that every run sorts the same unsorted speeds.
    const speed = (entry.Speed * (copy + 1) + i * 7919) % 7_000_000_000;
    return Vpn.fromJson({ ...entry, HostName: `${entry.HostName}-${copy}`, Speed: speed });
  });
}

export const searchBench: Bench = {
  name: `Servers list, filter alone in Node: search, sort and ad rows per keystroke, ${RELAYS} relays`,
  async run() {
    const servers = relays();
    const times = await medianTimes(
      RUNS,
      Object.fromEntries(
        KEYSTROKES.map((text) => [text, () => withAdRows(searchAndSort(servers, text))]),
      ),
    );
    console.log('text       kept     ms');
    for (const text of KEYSTROKES) {
      const kept = searchAndSort(servers, text).length;
      console.log(
        `${JSON.stringify(text).padEnd(8)} ${String(kept).padStart(6)} ${times[text]!.toFixed(2).padStart(6)}`,
      );
    }
    const overall = median(Object.values(times));
    console.log(
      `median per keystroke ${overall.toFixed(2)} ms, target ≤ ${TARGET_MS} ms: ` +
        (overall <= TARGET_MS ? 'met' : 'MISSED'),
    );
    // A new list (opening, the end of a fetch) is ordered and lowered at its first search.
    const { first } = await medianTimes(RUNS, {
      first: () => withAdRows(searchAndSort(servers.slice(), 'j')),
    });
    console.log(`first search of a new list ${first.toFixed(2)} ms`);
  },
};
