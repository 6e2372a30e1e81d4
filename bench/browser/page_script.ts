// The catalogue's paths as one script for a page (bundled by esbuild, as the app's bundler
// would: production, no Node globals).
import { buildSync } from 'esbuild';
import { join } from 'node:path';

/** A script that defines `window.__catalogue.paths` (bench/browser/catalogue_page.ts). */
export function cataloguePageScript(): string {
  const { outputFiles } = buildSync({
    entryPoints: [join(__dirname, 'catalogue_page.ts')],
    bundle: true,
    format: 'iife',
    globalName: '__catalogue',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    write: false,
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
  });
  const [script] = outputFiles;
  if (script === undefined) throw new Error('esbuild wrote no script');
  return script.text;
}
