// The search keystroke at 10,000 relays in Chromium, on this checkout's build alone: a quick
// look at the one figure while working on it (the browser bench takes it beside the baseline's).
import { currentBuild } from './browser/builds';
import { keystrokesToRows } from './browser/measure';
import { FakeServices, serveBuild } from './browser/serve';
import { catalogueOf, launch } from './browser/turns';
import { median, type Bench } from './harness';

const RUNS = Number(process.env.BENCH_KEYSTROKE_RUNS ?? 5);
const FRAME_MS = 1000 / 60;

export const keystrokeBench: Bench = {
  name: 'Search keystroke to changed rows, 10,000 relays, this build alone (Chromium, medians)',
  onlyByName: true,
  async run() {
    const build = currentBuild();
    const services = new FakeServices();
    await services.start();
    services.catalogue = catalogueOf(10_000);
    const server = await serveBuild(build, services.url);
    const browser = await launch();
    try {
      const runs: number[][] = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await keystrokesToRows(browser, server.url));
        console.log(`run ${i + 1}: median ${median(runs[i]!).toFixed(1)} ms`);
      }
      const all = runs.flat();
      const whole = median(all);
      console.log(
        `key press to changed rows ${whole.toFixed(1)} ms over ${all.length} keystrokes ` +
          `(slowest ${Math.max(...all).toFixed(1)} ms), one frame ${FRAME_MS.toFixed(1)} ms: ` +
          (whole <= FRAME_MS ? 'met' : 'MISSED'),
      );
    } finally {
      await browser.close();
      await Promise.all([server.stop(), services.stop()]);
    }
  },
};
