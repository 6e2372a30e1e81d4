// Bundles the app for Android as a release build does (Hermes bytecode, its source map beside
// it) into a scratch folder, and prints the bundle's size.
// Run: npx tsx scripts/export-android.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ANDROID_EXPORT_ARGS, measureAndroidExport } from './android_export';
import { projectRoot, runCheck, runTool } from './script_runner';

runCheck(async () => {
  const out = mkdtempSync(join(tmpdir(), 'velkar-android-export-'));
  try {
    await runTool('expo', [...ANDROID_EXPORT_ARGS, '--output-dir', out], projectRoot);
    const { bytes, hermes, sourceMap } = measureAndroidExport(out);
    const size = `${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes} bytes)`;
    console.log(
      `Android bundle as a release build makes it: ${size}, ` +
        `${hermes ? 'Hermes bytecode' : 'NOT Hermes bytecode'}, ` +
        `${sourceMap ? 'debug tables in its source map' : 'NO source map: debug tables in the bundle'}`,
    );
    return hermes && sourceMap ? 0 : 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
