// Shared by the Android check scripts: running a tool quietly, and a script's exit status.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

export const projectRoot = join(__dirname, '..');

/** Runs a tool of node_modules/.bin offline, with `env` added to this process's environment;
 * when it fails, its output is printed. */
export async function runTool(
  tool: string,
  args: string[],
  cwd: string,
  env: Readonly<Record<string, string>> = {},
): Promise<string> {
  try {
    const { stdout } = await promisify(execFile)(
      join(projectRoot, 'node_modules/.bin', tool),
      args,
      {
        cwd,
        env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    return stdout;
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    console.error([stdout, stderr].filter(Boolean).join('\n'));
    throw error;
  }
}

/** Runs a check; its promised number is the exit status, and an error fails it. */
export function runCheck(check: () => Promise<number>): void {
  check().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
