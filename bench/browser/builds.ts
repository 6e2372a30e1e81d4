// The builds the browser benchmark compares: this checkout's browser build, a baseline commit's
// as it shipped, and the floors: a blank Expo app of the same SDK (made from bench/blank) and a
// static page; and the Android (Hermes) exports of this checkout and of the blank app.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ANDROID_EXPORT_ARGS } from '../../scripts/android_export';

export const ROOT = join(__dirname, '../..');
const BLANK_SOURCE = join(ROOT, 'bench/blank');
// One folder per checkout, so that two checkouts can run the benchmark at once.
const WORK =
  process.env.BENCH_WORK_DIR ??
  join(tmpdir(), `velkar-bench-${createHash('sha1').update(ROOT).digest('hex').slice(0, 8)}`);
const EXPO_ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
const WEB_EXPORT_ARGS = ['export', '--platform', 'web', '--clear'];

function expoExport(project: string, args: string[], outputDir: string): void {
  execFileSync(join(ROOT, 'node_modules/.bin/expo'), [...args, '--output-dir', outputDir], {
    cwd: project,
    env: EXPO_ENV,
    stdio: 'ignore',
  });
}

/** Hard-links this checkout's node_modules into `dir`, once. */
function linkModules(dir: string): void {
  if (!existsSync(join(dir, 'node_modules'))) {
    execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(dir, 'node_modules')]);
  }
}

/** The baseline's own dependencies: this checkout's hard-linked in where their lockfiles
 * agree, else installed from its lockfile (once for each lockfile; no install scripts, as an
 * export runs none). */
function baselineModules(dir: string): void {
  const lock = (project: string) => readFileSync(join(project, 'package-lock.json'));
  const wanted = createHash('sha1').update(lock(dir)).digest('hex');
  const made = join(dir, 'node_modules', '.bench-lockfile');
  if (existsSync(made) && readFileSync(made, 'utf8') === wanted) return;
  rmSync(join(dir, 'node_modules'), { recursive: true, force: true });
  if (lock(dir).equals(lock(ROOT))) linkModules(dir);
  else {
    execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
      cwd: dir,
      stdio: 'ignore',
    });
  }
  writeFileSync(made, wanted);
}

/** The baseline commit checked out beside this one (made once), with its own dependencies. */
function baselineCheckout(ref: string): string {
  const dir = join(WORK, `baseline-${ref}`);
  if (!existsSync(join(dir, 'package.json'))) {
    execFileSync('git', ['worktree', 'add', '--detach', '--force', dir, ref], {
      cwd: ROOT,
      stdio: 'ignore',
    });
  }
  baselineModules(dir);
  return dir;
}

/** The blank app as a project of its own: bench/blank's files and a package.json that pins
 * this checkout's versions of what it uses. */
function blankProject(): string {
  const dir = join(WORK, 'blank');
  mkdirSync(dir, { recursive: true });
  for (const file of readdirSync(BLANK_SOURCE))
    copyFileSync(join(BLANK_SOURCE, file), join(dir, file));
  const own = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const uses = [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
  ];
  const dependencies = Object.fromEntries(uses.map((name) => [name, own.dependencies[name]]));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts', dependencies }, null, 2),
  );
  linkModules(dir);
  return dir;
}

/** How a build is served: by this checkout's server, or by the one its own commit shipped. */
export type Server =
  { readonly kind: 'own' } | { readonly kind: 'shipped'; readonly checkout: string };

export interface WebBuild {
  readonly dist: string;
  readonly server: Server;
}

export interface WebBuilds {
  readonly current: WebBuild;
  readonly baseline: WebBuild;
  /** Expo's blank app of the same SDK, served as this build is. */
  readonly blank: WebBuild;
  /** One static page, served as this build is. */
  readonly page: WebBuild;
}

/** This checkout's browser build, exported as `npm run build:web` does. */
export function currentBuild(): WebBuild {
  const current = join(WORK, 'current-dist');
  expoExport(ROOT, WEB_EXPORT_ARGS, current);
  execFileSync(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'scripts/preload-assets.js'), current],
    { stdio: 'ignore' },
  );
  return { dist: current, server: { kind: 'own' } };
}

/** The static page, served as this build is. */
export function staticPage(): WebBuild {
  const page = join(WORK, 'page-dist');
  rmSync(page, { recursive: true, force: true });
  mkdirSync(page);
  copyFileSync(join(BLANK_SOURCE, 'static.html'), join(page, 'index.html'));
  return { dist: page, server: { kind: 'own' } };
}

/** Exports this checkout's browser build, the baseline's (as its own `build:web` did, into its
 * own dist/ for its own server) and the blank app's. */
export function webBuilds(baselineRef: string): WebBuilds {
  const current = currentBuild();
  const checkout = baselineCheckout(baselineRef);
  const baseline = join(checkout, 'dist');
  expoExport(checkout, WEB_EXPORT_ARGS, baseline);
  const blank = join(WORK, 'blank-dist');
  expoExport(blankProject(), WEB_EXPORT_ARGS, blank);
  return {
    current,
    baseline: { dist: baseline, server: { kind: 'shipped', checkout } },
    blank: { dist: blank, server: { kind: 'own' } },
    page: staticPage(),
  };
}

// Scripts the first screen runs without: the database worker's and the later screens' chunk.
const NOT_FIRST_SCREEN = /^(worker|later_screens)-.*\.js$/;

/** The scripts a browser build runs before its first screen (the entry bundle, and the chunks
 * it is split into): their size, and each gzipped. */
export function mainBundle(dist: string): { bytes: number; gzip: number } {
  const folder = join(dist, '_expo/static/js/web');
  const names = readdirSync(folder).filter(
    (file) => file.endsWith('.js') && !NOT_FIRST_SCREEN.test(file),
  );
  if (!names.some((name) => name.startsWith('index-')))
    throw new Error(`no entry bundle in ${folder}`);
  const files = names.map((name) => readFileSync(join(folder, name)));
  return {
    bytes: files.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: files.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
  };
}

function hermesBytes(project: string, out: string): number {
  expoExport(project, ANDROID_EXPORT_ARGS, out);
  const folder = join(out, '_expo/static/js/android');
  const name = readdirSync(folder).find((file) => file.endsWith('.hbc'));
  if (name === undefined) throw new Error(`no Hermes bundle in ${folder}`);
  return statSync(join(folder, name)).size;
}

/** The size of the Hermes bytecode bundle for Android, as a release build makes it, of this
 * checkout and of the blank app. */
export function hermesBundles(): { current: number; blank: number } {
  return {
    current: hermesBytes(ROOT, join(WORK, 'android-export')),
    blank: hermesBytes(blankProject(), join(WORK, 'blank-android-export')),
  };
}
