// The builds the browser benchmark compares: this checkout's and a baseline commit's browser
// builds, and this checkout's Android (Hermes) export.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ANDROID_EXPORT_ARGS } from '../../scripts/android_export';

export const ROOT = join(__dirname, '../..');
const WORK = process.env.BENCH_WORK_DIR ?? join(tmpdir(), 'velkar-bench');
const EXPO_ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
const WEB_EXPORT_ARGS = ['export', '--platform', 'web', '--clear'];

function expoExport(project: string, args: string[], outputDir: string): void {
  execFileSync(join(ROOT, 'node_modules/.bin/expo'), [...args, '--output-dir', outputDir], {
    cwd: project,
    env: EXPO_ENV,
    stdio: 'ignore',
  });
}

/** The baseline commit checked out beside this one (made once, node_modules hard-linked in). */
function baselineCheckout(ref: string): string {
  const dir = join(WORK, `baseline-${ref}`);
  if (!existsSync(join(dir, 'package.json'))) {
    execFileSync('git', ['worktree', 'add', '--detach', '--force', dir, ref], {
      cwd: ROOT,
      stdio: 'ignore',
    });
  }
  if (!existsSync(join(dir, 'node_modules'))) {
    execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(dir, 'node_modules')]);
  }
  return dir;
}

export interface WebBuild {
  readonly name: string;
  readonly dist: string;
}

/** Exports this checkout's browser build (as `npm run build:web` does) and the baseline's
 * into folders of their own. */
export function webBuilds(baselineRef: string): { current: WebBuild; baseline: WebBuild } {
  const current = join(WORK, 'current-dist');
  const baseline = join(WORK, `baseline-${baselineRef}-dist`);
  expoExport(ROOT, WEB_EXPORT_ARGS, current);
  execFileSync(process.execPath, [join(ROOT, 'scripts/preload-assets.js'), current], {
    stdio: 'ignore',
  });
  expoExport(baselineCheckout(baselineRef), WEB_EXPORT_ARGS, baseline);
  return {
    current: { name: 'this build', dist: current },
    baseline: { name: `baseline ${baselineRef}`, dist: baseline },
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

/** The size of this checkout's Hermes bytecode bundle for Android, as a release build makes it. */
export function hermesBundleBytes(): number {
  const out = join(WORK, 'android-export');
  expoExport(ROOT, ANDROID_EXPORT_ARGS, out);
  const folder = join(out, '_expo/static/js/android');
  const name = readdirSync(folder).find((file) => file.endsWith('.hbc'));
  if (name === undefined) throw new Error(`no Hermes bundle in ${folder}`);
  return statSync(join(folder, name)).size;
}
