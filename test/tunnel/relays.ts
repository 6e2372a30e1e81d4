// OpenVPN relays for the tunnel tests, each in the lab's relay namespace: the catalogue's cipher
// and digest, and a check of the guest user name and password of the test's own.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Lab } from './lab';
import type { Pki } from './pki';

export interface RelaySpec {
  name: string;
  proto: 'udp' | 'tcp';
  port: number;
  /** The tunnel's subnet, "10.8.N.0/24"; the relay is .1 there. */
  subnet: number;
  /** The only user name and password the relay lets in. */
  username: string;
  password: string;
}

export interface Relay {
  spec: RelaySpec;
  /** The relay's own address inside its tunnel, reachable only through it. */
  tunnelAddress: string;
  kill(): void;
}

function serverConfig(spec: RelaySpec, pki: Pki, checkScript: string): string {
  return [
    `port ${spec.port}`,
    `proto ${spec.proto === 'tcp' ? 'tcp-server' : 'udp'}`,
    'dev tun',
    'topology subnet',
    `server 10.8.${spec.subnet}.0 255.255.255.0`,
    `ca ${pki.caCert}`,
    `cert ${pki.serverCert}`,
    `key ${pki.serverKey}`,
    'dh none',
    'cipher AES-128-CBC',
    'data-ciphers AES-128-CBC',
    'auth SHA1',
    'keepalive 1 4',
    'script-security 2',
    `auth-user-pass-verify ${checkScript} via-file`,
    'verb 3',
    '',
  ].join('\n');
}

/** Starts a relay; resolves once it listens. */
export function startRelay(lab: Lab, pki: Pki, spec: RelaySpec): Promise<Relay> {
  const checkScript = join(pki.dir, `${spec.name}-check.sh`);
  writeFileSync(
    checkScript,
    `#!/bin/sh\n[ "$(sed -n 1p "$1")" = '${spec.username}' ] && [ "$(sed -n 2p "$1")" = '${spec.password}' ]\n`,
  );
  chmodSync(checkScript, 0o700);
  const configFile = join(pki.dir, `${spec.name}.conf`);
  writeFileSync(configFile, serverConfig(spec, pki, checkScript));
  const child: ChildProcess = spawn(
    'ip',
    ['netns', 'exec', lab.relayNs, 'openvpn', '--config', configFile],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const relay: Relay = {
    spec,
    tunnelAddress: `10.8.${spec.subnet}.1`,
    kill: () => {
      child.kill('SIGKILL');
    },
  };
  return new Promise((resolve, reject) => {
    let log = '';
    const timer = setTimeout(
      () => reject(new Error(`relay ${spec.name} did not start:\n${log}`)),
      10_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      if (log.includes('Initialization Sequence Completed')) {
        clearTimeout(timer);
        resolve(relay);
      }
    });
    child.on('exit', () => {
      clearTimeout(timer);
      reject(new Error(`relay ${spec.name} exited:\n${log}`));
    });
  });
}
