// The Android build checks of `npm test`, run side by side; each one's output is printed
// whole when it ends, with its time. Fails when any fails.
// Run: npx tsx scripts/check-android.ts
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { projectRoot, runCheck } from './script_runner';

const CHECKS = ['check-native-modules.ts', 'check-prebuild.ts', 'export-android.ts'];

function run(script: string): Promise<boolean> {
  const started = Date.now();
  const child = spawn(join(projectRoot, 'node_modules/.bin/tsx'), [join(__dirname, script)], {
    cwd: projectRoot,
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const verdict = code === 0 ? 'passed' : 'FAILED';
      process.stdout.write(`── ${script}: ${verdict} in ${seconds} s\n${Buffer.concat(output)}\n`);
      resolve(code === 0);
    });
  });
}

runCheck(async () => ((await Promise.all(CHECKS.map(run))).every(Boolean) ? 0 : 1));
