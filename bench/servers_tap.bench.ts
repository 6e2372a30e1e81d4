// A quicker look at one figure of the browser benchmark, for working on it: the tap that opens
// the servers list at 10,000 relays, and the catalogue's path in the page, beside their floors
// from the same run. Only this checkout's build is made; runs only when BENCH_ONLY names it.
import { currentBuild, staticPage } from './browser/builds';
import { catalogueDownloadFloor, cataloguePathsInPage, tapToFirstRow } from './browser/measure';
import { cataloguePageScript } from './browser/page_script';
import { FakeServices, serveBuild, type Running } from './browser/serve';
import { catalogueOf, inTurns, launch } from './browser/turns';
import { median, type Bench } from './harness';

const RUNS = Number(process.env.BENCH_TAP_RUNS ?? 5);
const CATALOGUE_RUNS = 7;

const ms = (value: number) => `${value.toFixed(0)} ms`;
const all = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');

export const serversTapBench: Bench = {
  name: 'Servers tap at 10,000 relays, this build only (Chromium on loopback, medians)',
  onlyByName: true,
  async run() {
    const builds = { app: currentBuild(), page: staticPage() };
    const services = new FakeServices();
    await services.start();
    const browser = await launch();
    const servers: Running[] = [];
    try {
      const [app, page] = await Promise.all([
        serveBuild(builds.app, services.url),
        serveBuild(builds.page, services.url),
      ]);
      servers.push(app, page);
      services.catalogue = catalogueOf(10_000);
      const taps = await inTurns(RUNS, ['app', 'floor'] as const, (which) =>
        which === 'app'
          ? tapToFirstRow(browser, app.url)
          : catalogueDownloadFloor(browser, page.url),
      );
      const [tap, floor] = [median(taps.app), median(taps.floor)];
      console.log(`tap to first row     ${ms(tap)}   (${all(taps.app)})`);
      console.log(`download+decode+split ${ms(floor)}   (${all(taps.floor)})`);
      console.log(`ratio                ${(tap / floor).toFixed(2)}×   goal ≤ 1.2×`);
      const { whole, bare } = await cataloguePathsInPage(
        browser,
        page.url,
        cataloguePageScript(),
        CATALOGUE_RUNS,
      );
      console.log(`bytes to stored rows ${ms(whole)} beside decoder + papaparse ${ms(bare)}`);
    } finally {
      await browser.close();
      await Promise.all([...servers.map((server) => server.stop()), services.stop()]);
    }
  },
};
