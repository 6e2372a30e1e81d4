// What the browser benchmarks share: Chromium, catalogues of any size, builds measured in turns.
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, systemChromium } from '../../e2e/chromium';
import { catalogueBody, snapshotParts } from '../../test/catalogue_fixture';

/** A catalogue of `relays` rows, the snapshot's relays repeated. */
export function catalogueOf(relays: number): string {
  const parts = snapshotParts();
  const rows = Array.from({ length: relays }, (_, i) => parts.rows[i % parts.rows.length] ?? []);
  return catalogueBody({ ...parts, rows });
}

/** The system's Chromium. */
export const launch = (): Promise<Browser> =>
  chromium.launch({ executablePath: systemChromium(), args: CHROMIUM_ARGS });

/** Runs `measure` on each of `which` `runs` times, the order turning each round, and gives
 * each one's values. */
export async function inTurns<W extends string, T>(
  runs: number,
  which: readonly W[],
  measure: (build: W) => Promise<T>,
): Promise<Record<W, T[]>> {
  const values = Object.fromEntries(which.map((name) => [name, [] as T[]])) as Record<W, T[]>;
  for (let i = 0; i < runs; i++) {
    const order = [...which.slice(i % which.length), ...which.slice(0, i % which.length)];
    for (const name of order) values[name].push(await measure(name));
  }
  return values;
}
