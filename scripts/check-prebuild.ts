// Generates the Android project in scratch copies of what `expo prebuild` reads (the app config,
// its plugins and assets), once without an upload key and once with a made-up one, and checks
// the manifest (merged with every autolinked library's), resources and release signing.
// Run: npx tsx scripts/check-prebuild.ts
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { libraryManifests } from './library_manifests';
import { prebuildFindings, signingFindings, type UploadKey } from './prebuild_checks';
import { projectRoot, runCheck, runTool } from './script_runner';

const PREBUILD_INPUTS = [
  'app.json',
  'app.config.js',
  'package.json',
  'plugins',
  'assets',
  'src/config_defaults.json',
];

const NO_UPLOAD_KEY = {
  VELKAR_UPLOAD_KEYSTORE: '',
  VELKAR_UPLOAD_KEY_ALIAS: '',
  VELKAR_UPLOAD_KEYSTORE_PASSWORD: '',
  VELKAR_UPLOAD_KEY_PASSWORD: '',
};

/** A scratch copy of the prebuild's inputs, prebuilt with `env`. */
async function prebuilt(scratch: string, env: Readonly<Record<string, string>>): Promise<string> {
  const root = join(scratch, 'project');
  for (const input of PREBUILD_INPUTS) {
    mkdirSync(dirname(join(root, input)), { recursive: true });
    cpSync(join(projectRoot, input), join(root, input), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  await runTool('expo', ['prebuild', '--platform', 'android', '--no-install'], root, env);
  return root;
}

runCheck(async () => {
  const scratches = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'velkar-prebuild-')));
  try {
    const [plainScratch = '', signedScratch = ''] = scratches;
    // Nothing reads the keystore before Gradle signs, so an empty file stands in for one.
    const key: UploadKey = {
      VELKAR_UPLOAD_KEYSTORE: join(signedScratch, 'upload.jks'),
      VELKAR_UPLOAD_KEY_ALIAS: 'velkar-upload',
      VELKAR_UPLOAD_KEYSTORE_PASSWORD: 'check-prebuild-store-secret',
      VELKAR_UPLOAD_KEY_PASSWORD: 'check-prebuild-key-secret',
    };
    writeFileSync(key.VELKAR_UPLOAD_KEYSTORE, '');
    const [plain, signed, libraries] = await Promise.all([
      prebuilt(plainScratch, NO_UPLOAD_KEY),
      prebuilt(signedScratch, { ...key }),
      libraryManifests(projectRoot),
    ]);
    const findings = [
      ...(await prebuildFindings(plain, libraries, projectRoot)),
      ...signingFindings(plain, null),
      ...signingFindings(signed, key),
    ];
    console.log('Android project from expo prebuild:');
    findings.forEach(({ ok, text }) => console.log(`  ${ok ? '✓' : '✗'} ${text}`));
    return findings.every(({ ok }) => ok) ? 0 : 1;
  } finally {
    scratches.forEach((scratch) => rmSync(scratch, { recursive: true, force: true }));
  }
});
