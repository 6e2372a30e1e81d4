// The browser build against a baseline commit, in one run and alternately (these machines are
// noisy): bundle sizes, the first screen, the servers list, and the Android Hermes bundle.
// Chromium on loopback (free ports), medians.
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, systemChromium } from '../e2e/chromium';
import { catalogueBody, snapshotParts, snapshotText } from '../test/catalogue_fixture';
import { hermesBundleBytes, mainBundle, webBuilds, type WebBuild } from './browser/builds';
import {
  droppedFrames,
  firstScreen,
  rowsRedrawnByKeystroke,
  tapToFirstRow,
} from './browser/measure';
import { FakeServices, serveBuild, type Running } from './browser/serve';
import { median, type Bench } from './harness';

const BASELINE = process.env.BENCH_BASELINE_REF ?? '15989d3';
const FIRST_SCREEN_RUNS = 15;
const LIST_RUNS = 3;
// A scroll takes about 100 frames, and a burst of the host's steal time can cost several of them.
const SCROLL_RUNS = 7;
const MB = 1e6;
const TARGETS = {
  mainJs: 2.0 * MB,
  firstScreenBytes: 1.5 * MB,
  firstScreenRatio: 0.7,
  tapToFirstRowMs: 2000,
  droppedFrames: 0.05,
  hermes: 4 * MB,
};

function catalogueOf(relays: number): string {
  const parts = snapshotParts();
  const rows = Array.from({ length: relays }, (_, i) => parts.rows[i % parts.rows.length] ?? []);
  return catalogueBody({ ...parts, rows });
}

const launch = () => chromium.launch({ executablePath: systemChromium(), args: CHROMIUM_ARGS });

/** Runs `measure` on both builds `runs` times, alternating, and gives each build's median. */
async function alternately(
  runs: number,
  servers: Record<'current' | 'baseline', Running>,
  measure: (url: string) => Promise<number>,
): Promise<{ current: number; baseline: number }> {
  const values = { current: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < runs; i++) {
    const order =
      i % 2 === 0 ? (['baseline', 'current'] as const) : (['current', 'baseline'] as const);
    for (const which of order) values[which].push(await measure(servers[which].url));
  }
  return { current: median(values.current), baseline: median(values.baseline) };
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

function line(what: string, current: string, baseline: string, target: string, ok: boolean) {
  console.log(
    `${what.padEnd(38)} ${current.padStart(12)} ${baseline.padStart(12)}   ${target.padEnd(16)} ${verdict(ok)}`,
  );
}

async function measureBuilds(browser: Browser, builds: Record<'current' | 'baseline', WebBuild>) {
  const services = new FakeServices();
  await services.start();
  const servers = {
    current: await serveBuild(builds.current.dist, services.url),
    baseline: await serveBuild(builds.baseline.dist, services.url),
  };
  try {
    const main = {
      current: mainBundle(builds.current.dist),
      baseline: mainBundle(builds.baseline.dist),
    };
    line(
      'main JS (gzip)',
      mb(main.current.bytes),
      mb(main.baseline.bytes),
      '≤ 2.0 MB',
      main.current.bytes <= TARGETS.mainJs,
    );
    console.log(
      `${''.padEnd(38)} ${mb(main.current.gzip).padStart(12)} ${mb(main.baseline.gzip).padStart(12)}`,
    );

    services.catalogue = snapshotText();
    const screens = {
      ms: { current: [] as number[], baseline: [] as number[] },
      bytes: { current: [] as number[], baseline: [] as number[] },
    };
    for (let i = 0; i < FIRST_SCREEN_RUNS; i++) {
      const order =
        i % 2 === 0 ? (['baseline', 'current'] as const) : (['current', 'baseline'] as const);
      for (const which of order) {
        const { ms, bytes } = await firstScreen(browser, servers[which].url);
        screens.ms[which].push(ms);
        screens.bytes[which].push(bytes);
      }
    }
    const bytes = {
      current: median(screens.bytes.current),
      baseline: median(screens.bytes.baseline),
    };
    const ms = { current: median(screens.ms.current), baseline: median(screens.ms.baseline) };
    line(
      'first screen: transferred',
      mb(bytes.current),
      mb(bytes.baseline),
      '≤ 1.5 MB',
      bytes.current <= TARGETS.firstScreenBytes,
    );
    const ratio = ms.current / ms.baseline;
    line(
      'first screen: splash painted',
      `${ms.current.toFixed(0)} ms`,
      `${ms.baseline.toFixed(0)} ms`,
      '',
      true,
    );
    line(
      'first screen: time ÷ baseline',
      ratio.toFixed(2),
      '1.00',
      '≤ 0.70',
      ratio <= TARGETS.firstScreenRatio,
    );

    const redrawn = await alternately(LIST_RUNS, servers, (url) =>
      rowsRedrawnByKeystroke(browser, url),
    );
    line(
      'rows drawn on an unchanged keystroke',
      String(redrawn.current),
      String(redrawn.baseline),
      '0',
      redrawn.current === 0,
    );

    services.catalogue = catalogueOf(1_000);
    const dropped = await alternately(SCROLL_RUNS, servers, (url) => droppedFrames(browser, url));
    line(
      'frames dropped, 5 screens (1,000 relays)',
      pct(dropped.current),
      pct(dropped.baseline),
      '≤ 5 %',
      dropped.current <= TARGETS.droppedFrames,
    );

    services.catalogue = catalogueOf(10_000);
    const tap = await alternately(LIST_RUNS, servers, (url) => tapToFirstRow(browser, url));
    line(
      '10,000 relays: tap to first row',
      `${(tap.current / 1000).toFixed(2)} s`,
      `${(tap.baseline / 1000).toFixed(2)} s`,
      '≤ 2 s',
      tap.current <= TARGETS.tapToFirstRowMs,
    );
  } finally {
    await Promise.all([servers.current.stop(), servers.baseline.stop(), services.stop()]);
  }
}

export const browserBench: Bench = {
  name: `Browser build against ${BASELINE} (Chromium on loopback, medians)`,
  async run() {
    const builds = webBuilds(BASELINE);
    console.log(
      `${'figure'.padEnd(38)} ${'this build'.padStart(12)} ${'baseline'.padStart(12)}   target`,
    );
    const browser = await launch();
    try {
      await measureBuilds(browser, builds);
    } finally {
      await browser.close();
    }
    const hermes = hermesBundleBytes();
    line('Android Hermes bundle', mb(hermes), '', '≤ 4 MB', hermes <= TARGETS.hermes);
  },
};
