// Runs every benchmark in turn: npm run bench
import { catalogueBench } from './catalogue.bench';
import type { Bench } from './harness';
import { searchBench } from './search.bench';

const benches: Bench[] = [catalogueBench, searchBench];

async function main(): Promise<void> {
  for (const bench of benches) {
    console.log(`\n${bench.name}`);
    await bench.run();
  }
}

void main();
