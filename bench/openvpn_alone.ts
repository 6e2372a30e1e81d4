// openvpn run alone in the lab's client namespace, as a user would run it: the configuration on
// standard input, the credentials from a file, no management interface.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

import type { Lab } from '../test/tunnel/lab';

const DATA_CIPHERS = 'AES-256-GCM:AES-128-GCM:CHACHA20-POLY1305:AES-128-CBC';
export const TUNNEL_UP = 'Initialization Sequence Completed';

export function spawnOpenvpnAlone(
  lab: Lab,
  config: string,
  credentials: string,
): ChildProcessByStdio<Writable, Readable, null> {
  const child = spawn(
    'ip',
    [
      'netns',
      'exec',
      lab.clientNs,
      'openvpn',
      '--config',
      'stdin',
      '--auth-user-pass',
      credentials,
      '--data-ciphers',
      DATA_CIPHERS,
      '--verb',
      '3',
    ],
    { stdio: ['pipe', 'pipe', 'ignore'] },
  );
  child.stdin.end(config);
  return child;
}
