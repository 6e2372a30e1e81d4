// Network namespaces that a test makes for itself: only loopback, removed when done.
import { execFileSync, spawnSync } from 'node:child_process';

/** Whether this machine can make namespaces and run `commands` in them: root, and each found. */
export function canUseNetns(...commands: string[]): boolean {
  if (process.getuid?.() !== 0) return false;
  return ['ip', ...commands].every(
    (command) => spawnSync(command, ['--version']).error === undefined,
  );
}

/** Makes the namespace `name` with loopback up and nothing else. */
export function addNetns(name: string): void {
  execFileSync('ip', ['netns', 'add', name]);
  execFileSync('ip', ['-n', name, 'link', 'set', 'lo', 'up']);
}

/** Removes the namespace `name` if it is there. */
export function deleteNetns(name: string): void {
  spawnSync('ip', ['netns', 'del', name]);
}

/** The command line that runs `command` inside the namespace `name`. */
export function inNetns(name: string, command: string, ...args: string[]): [string, string[]] {
  return ['ip', ['netns', 'exec', name, command, ...args]];
}
