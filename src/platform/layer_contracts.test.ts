/*
 * Compares the layer folders beside this test that hold an Android index with the type imports
 * written in layer_contracts.ts.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// layer_contracts.ts is checked by tsc; this keeps a new Android layer from going unchecked.
test('every layer with an Android variant has its exports checked in layer_contracts.ts', () => {
  const contracts = readFileSync(join(__dirname, 'layer_contracts.ts'), 'utf8');
  const androidLayers = readdirSync(__dirname).filter((layer) =>
    ['index.android.ts', 'index.android.tsx'].some((file) =>
      existsSync(join(__dirname, layer, file)),
    ),
  );
  // The alias may be any word, but the rest of the import line must match exactly, quotes
  // included.
  const unchecked = androidLayers.filter(
    (layer) => !new RegExp(`import type \\* as \\w+ from '\\./${layer}';`).test(contracts),
  );
  // With an empty list the next check would pass without having looked at a single layer.
  expect(androidLayers.length).toBeGreaterThan(0);
  expect(unchecked).toEqual([]);
});
