// The Android export as a release build makes it, and its measure. With `--source-maps` hermesc
// gets `-O -output-source-map`, the flags the Gradle release task passes: the line tables go to
// the map, not into the bytecode the app ships.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ANDROID_EXPORT_ARGS = ['export', '--platform', 'android', '--source-maps', '--clear'];

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export interface AndroidBundle {
  /** The bundle's size as the app ships it. */
  bytes: number;
  hermes: boolean;
  /** Whether its source map came out beside it, as in a release build. */
  sourceMap: boolean;
}

interface ExportMetadata {
  fileMetadata: { android?: { bundle: string } };
}

/** Measures the Android bundle of an export made with `ANDROID_EXPORT_ARGS` into `out`. */
export function measureAndroidExport(out: string): AndroidBundle {
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as ExportMetadata;
  const bundlePath = metadata.fileMetadata.android?.bundle;
  if (!bundlePath) throw new Error('The export wrote no Android bundle');
  const bundle = readFileSync(join(out, bundlePath));
  return {
    bytes: bundle.length,
    hermes: bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC),
    sourceMap: existsSync(join(out, `${bundlePath}.map`)),
  };
}
