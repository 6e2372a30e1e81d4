// From catalogue text to server records, against papaparse's bare parse of the same text and a
// plain split into lines and cells, for catalogues made by repeating the snapshot's relays.
import Papa from 'papaparse';

import { catalogueCsvConfig, parseCatalogue } from '../src/apis/catalogue_parser';
import { catalogueBody, snapshotParts } from '../test/catalogue_fixture';
import { type Bench, medianTimes } from './harness';

const SIZES = [100, 1_000, 10_000];
const RUNS = 7;
// Long enough for the collector to run inside a batch: both parses leave megabytes of garbage.
const BATCH_MS = 150;
const TARGET_VS_PAPAPARSE = 1.5;
const TARGET_VS_SPLIT = 3;

function catalogueOf(relays: number): string {
  const parts = snapshotParts();
  const rows = Array.from({ length: relays }, (_, i) => parts.rows[i % parts.rows.length] ?? []);
  return catalogueBody({ ...parts, rows });
}

const fixed = (value: number, digits: number) => value.toFixed(digits).padStart(9);

export const catalogueBench: Bench = {
  name: 'Catalogue: body text to records',
  run() {
    console.log(
      'relays        MB   records ms papaparse ms  split ms   ×papaparse ×split  µs/relay',
    );
    for (const relays of SIZES) {
      const body = catalogueOf(relays);
      const { servers, failure } = parseCatalogue(body);
      if (failure !== undefined || servers.length !== relays) throw new Error('bad catalogue');
      const { records, bare, split } = medianTimes(
        RUNS,
        {
          records: () => parseCatalogue(body),
          bare: () => Papa.parse<string[]>(body, catalogueCsvConfig),
          split: () => body.split('\r\n').map((line) => line.split(',')),
        },
        BATCH_MS,
      );
      console.log(
        [
          String(relays).padStart(6),
          fixed(body.length / 1e6, 1),
          fixed(records, 2),
          fixed(bare, 2).padStart(12),
          fixed(split, 2),
          fixed(records / bare, 2).padStart(12),
          fixed(records / split, 2).padStart(6),
          fixed((records * 1000) / relays, 2),
        ].join(' '),
      );
    }
    console.log(
      `targets: records ≤ ${TARGET_VS_PAPAPARSE}× papaparse and ≤ ${TARGET_VS_SPLIT}× split; ` +
        'µs/relay steady across sizes (linear growth)',
    );
  },
};
