// The set-up the engine benchmarks share: real relays need root, a tun device and openvpn.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { labUnavailable, makeLab, type Lab } from '../test/tunnel/lab';

/** Runs `body` with a scratch folder, removed after; where this machine cannot make tunnels,
 * says why instead. */
export async function inTunnelScratch(
  prefix: string,
  body: (dir: string) => Promise<void>,
): Promise<void> {
  const why = labUnavailable();
  if (why !== null) {
    console.log(`  skipped: ${why}`);
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), prefix));
  try {
    await body(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The same, with a lab of two namespaces, removed after. */
export function inTunnelLab(body: (lab: Lab, dir: string) => Promise<void>): Promise<void> {
  return inTunnelScratch('velkar-bench-', async (dir) => {
    const lab = makeLab();
    try {
      await body(lab, dir);
    } finally {
      lab.remove();
    }
  });
}
