/** @jest-environment node */
import { chmodSync, chownSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findProgram } from './system_programs';

const asRoot = process.getuid?.() === 0;
if (!asRoot && !process.env.CI) process.stderr.write('program lookup cases skipped: not root\n');

(asRoot || process.env.CI ? describe : describe.skip)('which file root runs for a name', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velkar-programs-'));
    chmodSync(dir, 0o755);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A folder holding `openvpn` with this owner and mode. */
  function folder(name: string, uid: number, mode: number): string {
    const path = join(dir, name);
    mkdirSync(path);
    writeFileSync(join(path, 'openvpn'), '#!/bin/sh\n');
    chownSync(join(path, 'openvpn'), uid, uid);
    chmodSync(join(path, 'openvpn'), mode);
    return path;
  }

  test.each([
    ['root-owned, 0755', 0, 0o755, true],
    ['owned by another account', 65534, 0o755, false],
    ['writable by its group', 0, 0o775, false],
    ['writable by anyone', 0, 0o757, false],
    ['not executable', 0, 0o644, false],
  ])('%s', (name, uid, mode, taken) => {
    const path = folder(name.replace(/\W/g, '-'), uid, mode);
    expect(findProgram('openvpn', [path])).toBe(taken ? join(path, 'openvpn') : null);
  });

  test('the first folder that holds a trusted file wins; a directory of the name is no program', () => {
    const planted = folder('planted', 65534, 0o777);
    const named = join(dir, 'named');
    mkdirSync(join(named, 'openvpn'), { recursive: true });
    const good = folder('good', 0, 0o755);
    expect(findProgram('openvpn', [planted, named, good, '/nonexistent'])).toBe(
      join(good, 'openvpn'),
    );
  });
});
