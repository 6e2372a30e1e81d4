// Runs every benchmark in turn: npm run bench (BENCH_ONLY=browser, say, runs the ones whose
// name contains that word; a bench kept for working on one figure runs only so: BENCH_ONLY=tap,
// BENCH_ONLY=keystroke).
import { browserBench } from './browser.bench';
import { catalogueBench } from './catalogue.bench';
import { engineBench } from './engine.bench';
import { keystrokeBench } from './keystroke.bench';
import type { Bench } from './harness';
import { reconnectBench } from './reconnect.bench';
import { relayProbeBench } from './relay_probe.bench';
import { searchBench } from './search.bench';
import { serversTapBench } from './servers_tap.bench';

const benches: Bench[] = [
  catalogueBench,
  searchBench,
  engineBench,
  reconnectBench,
  relayProbeBench,
  browserBench,
  serversTapBench,
  keystrokeBench,
];
const only = process.env.BENCH_ONLY?.toLowerCase();

async function runAll(): Promise<void> {
  for (const bench of benches) {
    const skipped =
      only === undefined ? bench.onlyByName === true : !bench.name.toLowerCase().includes(only);
    if (skipped) continue;
    console.log(`\n${bench.name}`);
    await bench.run();
  }
}

void runAll().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
