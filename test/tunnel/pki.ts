// A throw-away certificate authority, made with openssl when a tunnel test starts.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Pki {
  dir: string;
  caCert: string;
  serverCert: string;
  serverKey: string;
  /** PEM texts for a client configuration's inline blocks. */
  clientBlocks: { ca: string; cert: string; key: string };
}

function openssl(dir: string, args: string[]): void {
  execFileSync('openssl', args, { cwd: dir, stdio: ['ignore', 'ignore', 'pipe'] });
}

function newKey(dir: string, name: string): void {
  const curve = ['-algorithm', 'EC', '-pkeyopt', 'ec_paramgen_curve:P-256'];
  openssl(dir, ['genpkey', ...curve, '-out', `${name}.key`]);
}

function signed(dir: string, name: string, extensions: string): void {
  newKey(dir, name);
  openssl(dir, [
    'req',
    '-new',
    '-key',
    `${name}.key`,
    '-subj',
    `/CN=${name}`,
    '-out',
    `${name}.csr`,
  ]);
  writeFileSync(join(dir, `${name}.ext`), extensions);
  const ca = ['-CA', 'ca.crt', '-CAkey', 'ca.key', '-CAcreateserial'];
  const out = ['-days', '2', '-sha256', '-extfile', `${name}.ext`, '-out', `${name}.crt`];
  openssl(dir, ['x509', '-req', '-in', `${name}.csr`, ...ca, ...out]);
}

const LEAF = 'basicConstraints=CA:FALSE\nkeyUsage=digitalSignature\n';

/** Makes a CA, a server and a client certificate in `dir` (a private directory of the test). */
export function makePki(dir: string): Pki {
  newKey(dir, 'ca');
  const subject = ['-subj', '/CN=Test relay CA', '-days', '2', '-sha256'];
  openssl(dir, ['req', '-x509', '-new', '-key', 'ca.key', ...subject, '-out', 'ca.crt']);
  signed(dir, 'server', `${LEAF}extendedKeyUsage=serverAuth\n`);
  signed(dir, 'client', `${LEAF}extendedKeyUsage=clientAuth\n`);
  const read = (file: string) => readFileSync(join(dir, file), 'utf8');
  return {
    dir,
    caCert: join(dir, 'ca.crt'),
    serverCert: join(dir, 'server.crt'),
    serverKey: join(dir, 'server.key'),
    clientBlocks: { ca: read('ca.crt'), cert: read('client.crt'), key: read('client.key') },
  };
}
