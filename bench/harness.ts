// Small timing helpers shared by the benchmarks.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const WARM_UP_MS = 200;

/** The median of the values. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
}

async function warmUp(run: () => unknown): Promise<void> {
  collectGarbage();
  const warmUpEnd = performance.now() + WARM_UP_MS;
  for (let i = 0; i < 3 || performance.now() < warmUpEnd; i += 1) await run();
}

/** The mean time of the calls in one batch: one call, or as many as fill `batchMs`. A timed
 * batch starts on a collected heap, so that it pays for no other case's garbage. */
async function batchMean(run: () => unknown, batchMs: number): Promise<number> {
  if (batchMs > 0) collectGarbage();
  const start = performance.now();
  let calls = 0;
  let elapsed = 0;
  while (calls === 0 || elapsed < batchMs) {
    await run();
    calls += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

/**
 * The time of one call of each case (awaited when it is asynchronous), in milliseconds: the
 * median over `runs` batches of the mean call time in the batch, after 200 ms that warm the JIT
 * up. A batch is one call, or as many as fill `batchMs`: give a batch time when calls leave much
 * garbage, so that the collector runs within the batches and each call pays for its own share.
 * The cases take turns batch by batch, so that a slow spell of the machine falls on all alike.
 */
export async function medianTimes<K extends string>(
  runs: number,
  cases: Record<K, () => unknown>,
  batchMs = 0,
): Promise<Record<K, number>> {
  const names = Object.keys(cases) as K[];
  for (const name of names) await warmUp(cases[name]);
  const means = new Map<K, number[]>(names.map((name) => [name, []]));
  for (let batch = 0; batch < runs; batch += 1) {
    for (const name of names) means.get(name)?.push(await batchMean(cases[name], batchMs));
  }
  return Object.fromEntries(names.map((name) => [name, median(means.get(name) ?? [])])) as Record<
    K,
    number
  >;
}

/** A benchmark the runner knows: it prints its own figures. One that is `onlyWhenNamed` runs
 * only when BENCH_ONLY names it (a quick look at a figure the whole run also takes). */
export type Bench = {
  readonly name: string;
  readonly onlyWhenNamed?: boolean;
  run(): Promise<void>;
};
