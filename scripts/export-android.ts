// Bundles the app for Android as a release build does (Hermes bytecode) into a scratch folder,
// and prints the bundle's size.
// Run: npx tsx scripts/export-android.ts
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ANDROID_EXPORT_ARGS } from './android_export';
import { projectRoot, runCheck, runTool } from './script_runner';

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

interface ExportMetadata {
  fileMetadata: { android?: { bundle: string } };
}

runCheck(async () => {
  const out = mkdtempSync(join(tmpdir(), 'velkar-android-export-'));
  try {
    await runTool('expo', [...ANDROID_EXPORT_ARGS, '--output-dir', out], projectRoot);
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as ExportMetadata;
    const bundlePath = metadata.fileMetadata.android?.bundle;
    if (!bundlePath) throw new Error('The export wrote no Android bundle');
    const bundle = readFileSync(join(out, bundlePath));
    const hermes = bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
    const size = `${(bundle.length / 1024 / 1024).toFixed(2)} MiB (${bundle.length} bytes)`;
    console.log(`Android bundle: ${size}, ${hermes ? 'Hermes bytecode' : 'NOT Hermes bytecode'}`);
    return hermes ? 0 : 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
