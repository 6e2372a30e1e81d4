// The browser build in Chromium beside its floors and a baseline commit, in one run, the builds
// taken in turns (these machines are noisy): bundle sizes, the first screen, the servers list,
// the catalogue, and the Android Hermes bundle. Each figure is printed beside its floor measured
// in the same run: a blank Expo app of the same SDK, a static page, a bare download of the same
// catalogue, one frame. Chromium on loopback (free ports), medians.
import type { Browser } from 'playwright-core';

import { snapshotText } from '../test/catalogue_fixture';
import { hermesBundles, mainBundle, webBuilds, type WebBuilds } from './browser/builds';
import {
  catalogueDownloadFloor,
  cataloguePathsInPage,
  droppedFrames,
  FIRST_SCREEN,
  firstScreen,
  keystrokesToRows,
  launchChromium,
  rowsRedrawnByKeystroke,
  tapToFirstRow,
} from './browser/measure';
import { cataloguePageScript } from './browser/page_script';
import { catalogueOf, FakeServices, serveBuild, type Running } from './browser/serve';
import { median, type Bench } from './harness';

const BASELINE = process.env.BENCH_BASELINE_REF ?? '15989d3';
const FIRST_SCREEN_RUNS = 15;
const LIST_RUNS = 3;
// A scroll takes about 100 frames, and a burst of the host's steal time can cost several of them.
const SCROLL_RUNS = 7;
const CATALOGUE_RUNS = 7;
const MB = 1e6;
const KB = 1e3;
const FRAME_MS = 1000 / 60;
const GOALS = {
  mainJs: 2.0 * MB,
  firstScreenBytes: 400 * KB,
  firstScreenOverBlank: 1.5,
  firstScreenOverBaseline: 0.7,
  tapOverDownload: 1.2,
  droppedFrames: 0.05,
  cataloguePathOverBare: 1.5,
  hermes: 3.0 * MB,
};

type Which = keyof WebBuilds;
const SCREEN_OF: Record<Which, string> = {
  current: FIRST_SCREEN.app,
  baseline: FIRST_SCREEN.app,
  blank: FIRST_SCREEN.blank,
  page: FIRST_SCREEN.page,
};

/** Runs `measure` on each of `which` `runs` times, the order turning each round, and gives
 * each one's values. */
async function inTurns<W extends Which, T>(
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

const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / KB).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

const COLUMNS = [40, 12, 12, 12];
function row(cells: string[]): void {
  console.log(
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(COLUMNS[0] ?? 0) : cell.padStart(COLUMNS[i] ?? 0)))
      .join(' '),
  );
}

/** One figure: this build's value, its floor from this run, the baseline's, and the goal. */
function line(
  what: string,
  values: { current: string; floor?: string; baseline?: string },
  goal: string,
  ok: boolean | undefined,
): void {
  const verdict = ok === undefined ? '' : ok ? 'ok' : 'MISSED';
  row([
    what,
    values.current,
    values.floor ?? '',
    values.baseline ?? '',
    `  ${goal.padEnd(34)} ${verdict}`,
  ]);
}

async function measureBuilds(browser: Browser, builds: WebBuilds): Promise<void> {
  const services = new FakeServices();
  await services.start();
  const servers = {} as Record<Which, Running>;
  try {
    for (const which of ['current', 'baseline', 'blank', 'page'] as const) {
      servers[which] = await serveBuild(builds[which], services.url);
    }
    const main = {
      current: mainBundle(builds.current.dist),
      blank: mainBundle(builds.blank.dist),
      baseline: mainBundle(builds.baseline.dist),
    };
    line(
      'JS before the first screen',
      {
        current: mb(main.current.bytes),
        floor: mb(main.blank.bytes),
        baseline: mb(main.baseline.bytes),
      },
      '≤ 2.0 MB',
      main.current.bytes <= GOALS.mainJs,
    );
    line(
      '  the same, gzipped',
      {
        current: mb(main.current.gzip),
        floor: mb(main.blank.gzip),
        baseline: mb(main.baseline.gzip),
      },
      '',
      undefined,
    );

    services.catalogue = snapshotText();
    const loads = await inTurns(
      FIRST_SCREEN_RUNS,
      ['baseline', 'current', 'blank', 'page'] as const,
      (which) => firstScreen(browser, servers[which].url, SCREEN_OF[which]),
    );
    const paint = (which: Which) => median(loads[which].map((load) => load.ms));
    const bytes = (which: Which) => median(loads[which].map((load) => load.bytes));
    line(
      'first screen painted (floor: blank app)',
      { current: ms(paint('current')), floor: ms(paint('blank')), baseline: ms(paint('baseline')) },
      '',
      undefined,
    );
    line('  a static page, same server', { current: '', floor: ms(paint('page')) }, '', undefined);
    const overBlank = paint('current') / paint('blank');
    line(
      '  ÷ blank app',
      {
        current: times(overBlank),
        floor: times(1),
        baseline: times(paint('baseline') / paint('blank')),
      },
      `≤ ${GOALS.firstScreenOverBlank}× the blank app`,
      overBlank <= GOALS.firstScreenOverBlank,
    );
    const overBaseline = paint('current') / paint('baseline');
    line(
      '  ÷ baseline',
      { current: times(overBaseline), baseline: times(1) },
      `≤ ${GOALS.firstScreenOverBaseline}× the baseline`,
      overBaseline <= GOALS.firstScreenOverBaseline,
    );
    line(
      'bytes before the first screen',
      { current: kb(bytes('current')), floor: kb(bytes('blank')), baseline: kb(bytes('baseline')) },
      '≤ 400 KB',
      bytes('current') <= GOALS.firstScreenBytes,
    );

    const lists = ['baseline', 'current'] as const;
    const redrawn = await inTurns(LIST_RUNS, lists, (which) =>
      rowsRedrawnByKeystroke(browser, servers[which].url),
    );
    line(
      'rows drawn on an unchanged keystroke',
      {
        current: String(median(redrawn.current)),
        floor: '0',
        baseline: String(median(redrawn.baseline)),
      },
      '0',
      median(redrawn.current) === 0,
    );

    services.catalogue = catalogueOf(1_000);
    const dropped = await inTurns(SCROLL_RUNS, lists, (which) =>
      droppedFrames(browser, servers[which].url),
    );
    line(
      'frames dropped, 5 screens (1,000 relays)',
      {
        current: pct(median(dropped.current)),
        floor: pct(0),
        baseline: pct(median(dropped.baseline)),
      },
      '≤ 5 %',
      median(dropped.current) <= GOALS.droppedFrames,
    );

    const script = cataloguePageScript();
    for (const relays of [1_000, 10_000]) {
      services.catalogue = catalogueOf(relays);
      const { whole, bare } = await cataloguePathsInPage(
        browser,
        servers.page.url,
        script,
        CATALOGUE_RUNS,
      );
      line(
        `catalogue bytes to stored rows, ${relays.toLocaleString('en')}`,
        { current: ms(whole), floor: ms(bare) },
        `≤ ${GOALS.cataloguePathOverBare}× decoder + papaparse`,
        whole / bare <= GOALS.cataloguePathOverBare,
      );
    }

    services.catalogue = catalogueOf(10_000);
    const keystrokes = await inTurns(LIST_RUNS, lists, (which) =>
      keystrokesToRows(browser, servers[which].url),
    );
    const keystroke = {
      current: median(keystrokes.current.flat()),
      baseline: median(keystrokes.baseline.flat()),
    };
    line(
      '10,000 relays: key press to changed rows',
      { current: ms(keystroke.current), floor: ms(FRAME_MS), baseline: ms(keystroke.baseline) },
      '≤ one frame',
      keystroke.current <= FRAME_MS,
    );
    line(
      `  slowest of ${keystrokes.current.flat().length} keystrokes`,
      {
        current: ms(Math.max(...keystrokes.current.flat())),
        baseline: ms(Math.max(...keystrokes.baseline.flat())),
      },
      '',
      undefined,
    );

    const taps = await inTurns(LIST_RUNS, [...lists, 'page'] as const, (which) =>
      which === 'page'
        ? catalogueDownloadFloor(browser, servers.page.url)
        : tapToFirstRow(browser, servers[which].url),
    );
    const tap = {
      current: median(taps.current),
      floor: median(taps.page),
      baseline: median(taps.baseline),
    };
    line(
      '10,000 relays: tap to first row',
      { current: ms(tap.current), floor: ms(tap.floor), baseline: ms(tap.baseline) },
      `≤ ${GOALS.tapOverDownload}× download+decode+split`,
      tap.current <= GOALS.tapOverDownload * tap.floor,
    );
  } finally {
    await Promise.all([...Object.values(servers).map((server) => server.stop()), services.stop()]);
  }
}

export const browserBench: Bench = {
  name: `Browser build against its floors and ${BASELINE} (Chromium on loopback, medians)`,
  async run() {
    const builds = webBuilds(BASELINE);
    row(['figure', 'this build', 'floor', 'baseline', '  goal']);
    const browser = await launchChromium();
    try {
      await measureBuilds(browser, builds);
    } finally {
      await browser.close();
    }
    const hermes = hermesBundles();
    line(
      'Android Hermes bundle (floor: blank app)',
      { current: mb(hermes.current), floor: mb(hermes.blank) },
      '≤ 3.0 MB',
      hermes.current <= GOALS.hermes,
    );
  },
};
