// The catalogue's whole path from response bytes to a stored list (decode, parse, type, store),
// against the runtime's TextDecoder and a bare papaparse parse of the same bytes, for catalogues
// made by repeating the snapshot's relays (their bytes 0x80-0x9F included). The store's part on
// the UI thread is the list's JSON in pieces cut into the rows handed to SQLite; SQLite writes
// them on a thread of its own (a worker in the browser, expo-sqlite's native queue on Android),
// so that write, timed here on a real SQLite, is shown beside the ratio rather than in it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Papa from 'papaparse';

import { catalogueCsvConfig, parseCatalogue } from '../src/apis/catalogue_parser';
import { decodeBodyChunks } from '../src/apis/response_text';
import { boxDatabaseOver, rowsOf, writeBoxText } from '../src/platform/box_store/box_parts';
import { vpnListPieces } from '../src/utils/vpn_list_json';
import { catalogueBody, snapshotParts } from '../test/catalogue_fixture';
import { openDatabaseAsync } from '../test/sqlite_adapter';
import { type Bench, medianTimes } from './harness';

const SIZES = [100, 1_000, 10_000];
const RUNS = 9;
// Long enough for the collector to run inside a batch: every path leaves megabytes of garbage.
const BATCH_MS = 150;
const TARGET_RATIO = 1.5;

function catalogueBytes(relays: number): Uint8Array {
  const parts = snapshotParts();
  const rows = Array.from({ length: relays }, (_, i) => parts.rows[i % parts.rows.length] ?? []);
  return new Uint8Array(Buffer.from(catalogueBody({ ...parts, rows }), 'latin1'));
}

const fixed = (value: number, digits: number, width = 9) => value.toFixed(digits).padStart(width);

export const catalogueBench: Bench = {
  name: 'Catalogue: response bytes to a stored list',
  async run() {
    const folder = mkdtempSync(join(tmpdir(), 'velkar-bench-'));
    try {
      const store = await boxDatabaseOver(await openDatabaseAsync('box.db', {}, folder));
      const windows1252 = new TextDecoder('windows-1252');
      console.log(
        'relays      MB   decode  parse+type   JSON rows   whole ms   bare ms   ×bare  µs/relay  SQLite write',
      );
      const ratios: number[] = [];
      for (const relays of SIZES) {
        const bytes = catalogueBytes(relays);
        const text = decodeBodyChunks(bytes, null);
        const { servers, failure } = parseCatalogue(text);
        if (failure !== undefined || servers.length !== relays) throw new Error('bad catalogue');
        const pieces = [...vpnListPieces(servers)];
        if (pieces.join('') !== JSON.stringify(servers)) throw new Error('list JSON differs');
        const times = await medianTimes(
          RUNS,
          {
            decode: () => decodeBodyChunks(bytes, null),
            parse: () => parseCatalogue(text),
            store: () => [...rowsOf(vpnListPieces(servers))],
            whole: () => [
              ...rowsOf(vpnListPieces(parseCatalogue(decodeBodyChunks(bytes, null)).servers)),
            ],
            bare: () => Papa.parse<string[]>(windows1252.decode(bytes), catalogueCsvConfig),
            write: () => writeBoxText(store, 'data', 'vpnList', pieces),
          },
          BATCH_MS,
        );
        ratios.push(times.whole / times.bare);
        console.log(
          [
            String(relays).padStart(6),
            fixed(bytes.length / 1e6, 1, 7),
            fixed(times.decode, 1, 8),
            fixed(times.parse, 1, 11),
            fixed(times.store, 1, 11),
            fixed(times.whole, 1, 10),
            fixed(times.bare, 1),
            fixed(times.whole / times.bare, 2, 7),
            fixed((times.whole * 1000) / relays, 1),
            fixed(times.write, 1, 13),
          ].join(' '),
        );
      }
      const met = ratios.every((ratio) => ratio <= TARGET_RATIO);
      console.log(
        `target: whole path ≤ ${TARGET_RATIO}× TextDecoder + bare papaparse: ${met ? 'met' : 'MISSED'}`,
      );
      await store.db.closeAsync();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
