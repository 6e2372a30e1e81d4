// Fails when the Android code asks for a native module by name that no autolinked package or
// local module (modules/) provides, or when a local module's Android sources are missing.
// The VPN engine runs outside this app: its modules are listed as absent rather than failing.
// Run: npx tsx scripts/check-native-modules.ts
import { join } from 'node:path';

import { ENGINE_MODULE_NAME } from '../src/platform/vpn_channels/engine_module';
import { findProviders } from './native_modules_provided';
import { findRequests, type Request } from './native_modules_requested';
import { projectRoot as root, runCheck } from './script_runner';

const NOT_IN_THIS_BUILD: ReadonlyMap<string, string> = new Map([
  [ENGINE_MODULE_NAME, 'the VPN engine'],
]);

function byName(requests: Request[]): Map<string, Request[]> {
  const grouped = new Map<string, Request[]>();
  for (const request of requests) {
    grouped.set(request.name, [...(grouped.get(request.name) ?? []), request]);
  }
  return grouped;
}

runCheck(async () => {
  const [{ providers, missing }, { requests, unreadable }] = await Promise.all([
    findProviders(root),
    Promise.resolve().then(() => findRequests(root, join(root, 'tsconfig.android.json'))),
  ]);
  const problems: string[] = [
    ...missing.map(({ source, file }) => `${source}: ${file} is missing`),
    ...unreadable.map(({ where, code }) => `${where}: cannot tell which module \`${code}\` names`),
  ];
  console.log('Native modules the Android code asks for:');
  for (const [name, asked] of [...byName(requests)].sort(([a], [b]) => a.localeCompare(b))) {
    const places = asked.map((request) => request.where).join(', ');
    const sources = providers.filter((provider) => provider.name === name);
    const absentPart = NOT_IN_THIS_BUILD.get(name);
    if (sources.length > 0) {
      console.log(
        `  ${name}: ${sources.map((provider) => provider.source).join(', ')} (${places})`,
      );
    } else if (absentPart) {
      console.log(`  ${name}: not in this build (${absentPart}) (${places})`);
      asked
        .filter((request) => request.lookup === 'required')
        .forEach((request) =>
          problems.push(`${request.where}: ${name} is not in this build; look it up optionally`),
        );
    } else {
      problems.push(`${places}: no autolinked package or local module provides "${name}"`);
    }
  }
  problems.forEach((problem) => console.error(`  ✗ ${problem}`));
  return problems.length === 0 ? 0 : 1;
});
