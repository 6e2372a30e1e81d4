// Generates the Android project in a scratch copy of what `expo prebuild` reads (the app config,
// its plugins and assets) and checks the manifest and resources it writes.
// Run: npx tsx scripts/check-prebuild.ts
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { prebuildFindings } from './prebuild_checks';
import { projectRoot, runCheck, runTool } from './script_runner';

const PREBUILD_INPUTS = [
  'app.json',
  'app.config.js',
  'package.json',
  'plugins',
  'assets',
  'src/config_defaults.json',
];

runCheck(async () => {
  const scratch = mkdtempSync(join(tmpdir(), 'velkar-prebuild-'));
  try {
    for (const input of PREBUILD_INPUTS) {
      mkdirSync(dirname(join(scratch, input)), { recursive: true });
      cpSync(join(projectRoot, input), join(scratch, input), { recursive: true });
    }
    symlinkSync(join(projectRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    await runTool('expo', ['prebuild', '--platform', 'android', '--no-install'], scratch);
    const findings = await prebuildFindings(scratch);
    console.log('Android project from expo prebuild:');
    findings.forEach(({ ok, text }) => console.log(`  ${ok ? '✓' : '✗'} ${text}`));
    return findings.every(({ ok }) => ok) ? 0 : 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
