// Writes the built-in server list from the catalogue snapshot.
// Run after replacing the snapshot: npx tsx scripts/generate-default-list.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultListSource, SNAPSHOT } from './default_list_source';

const root = join(__dirname, '..');
// The catalogue declares no charset, so the app reads it as Latin-1; so does this script.
const catalogue = readFileSync(join(root, SNAPSHOT), 'latin1');
writeFileSync(join(root, 'src/apis/vpn_list_default.generated.ts'), defaultListSource(catalogue));
console.log('Wrote src/apis/vpn_list_default.generated.ts');
