// Runs every benchmark in turn: npm run bench (BENCH_ONLY=browser, say, runs the ones whose
// name contains that word; BENCH_ONLY=keystroke the search figure alone, on this build alone).
import { browserBench } from './browser.bench';
import { catalogueBench } from './catalogue.bench';
import { engineBench } from './engine.bench';
import { keystrokeBench } from './keystroke.bench';
import type { Bench } from './harness';
import { reconnectBench } from './reconnect.bench';
import { relayProbeBench } from './relay_probe.bench';
import { searchBench } from './search.bench';

const benches: Bench[] = [
  catalogueBench,
  searchBench,
  engineBench,
  reconnectBench,
  relayProbeBench,
  browserBench,
  keystrokeBench,
];
const only = process.env.BENCH_ONLY?.toLowerCase();

async function runAll(): Promise<void> {
  for (const bench of benches) {
    if (only === undefined ? bench.onlyWhenNamed : !bench.name.toLowerCase().includes(only))
      continue;
    console.log(`\n${bench.name}`);
    await bench.run();
  }
}

void runAll().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
