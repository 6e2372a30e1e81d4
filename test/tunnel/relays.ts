// OpenVPN relays for the tunnel tests, each in the lab's relay namespace: the catalogue's cipher
// and digest, and a check of the guest user name and password of the test's own.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Lab } from './lab';
import type { Pki } from './pki';

export interface RelaySetup {
  name: string;
  proto: 'udp' | 'tcp';
  port: number;
  /** The tunnel's subnet, "10.8.N.0/24"; the relay is .1 there. */
  subnet: number;
  /** The only user name and password the relay lets in. */
  username: string;
  password: string;
  /**
   * One relay standing in for many, each on an address of its own: a udp relay answers from the
   * address it was asked at, and as many first packets as many relays would.
   */
  standsForMany?: boolean;
  /** Options pushed to every client, as the server's own `push` lines take them. */
  pushes?: string[];
}

export interface Relay {
  setup: RelaySetup;
  /** The relay's own address inside its tunnel, reachable only through it. */
  tunnelAddress: string;
  kill(): void;
}

function serverConfig(setup: RelaySetup, pki: Pki, checkScript: string): string {
  return [
    `port ${setup.port}`,
    `proto ${setup.proto === 'tcp' ? 'tcp-server' : 'udp'}`,
    'dev tun',
    'topology subnet',
    `server 10.8.${setup.subnet}.0 255.255.255.0`,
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
    ...(setup.standsForMany ? ['multihome', 'connect-freq-initial 100000 1'] : []),
    'verb 3',
    ...(setup.pushes ?? []).map((option) => `push "${option}"`),
    '',
  ].join('\n');
}

/** Starts a relay; resolves once it listens. */
export function startRelay(lab: Lab, pki: Pki, setup: RelaySetup): Promise<Relay> {
  const checkScript = join(pki.dir, `${setup.name}-check.sh`);
  writeFileSync(
    checkScript,
    `#!/bin/sh\n[ "$(sed -n 1p "$1")" = '${setup.username}' ] && [ "$(sed -n 2p "$1")" = '${setup.password}' ]\n`,
  );
  chmodSync(checkScript, 0o700);
  const configFile = join(pki.dir, `${setup.name}.conf`);
  writeFileSync(configFile, serverConfig(setup, pki, checkScript));
  const child: ChildProcess = spawn(
    'ip',
    ['netns', 'exec', lab.relayNs, 'openvpn', '--config', configFile],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const relay: Relay = {
    setup,
    tunnelAddress: `10.8.${setup.subnet}.1`,
    kill: () => {
      child.kill('SIGKILL');
    },
  };
  return new Promise((resolve, reject) => {
    let log = '';
    const timer = setTimeout(
      () => reject(new Error(`relay ${setup.name} did not start:\n${log}`)),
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
      reject(new Error(`relay ${setup.name} exited:\n${log}`));
    });
  });
}
