// The Android manifests of every library autolinking adds to the app (Expo modules, React
// Native packages, local modules): Gradle merges each into the app's manifest.
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

import { autolinking } from './native_modules_provided';

export interface LibraryManifest {
  /** The package, or the local module's folder. */
  source: string;
  /** The permissions it declares. */
  permissions: string[];
}

interface ExpoResolution {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
}

interface ReactNativeResolution {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

// Release builds merge the main source set; no autolinked library has a release-only manifest.
const MANIFEST = 'src/main/AndroidManifest.xml';

async function permissionsOf(sourceDir: string): Promise<string[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(sourceDir, MANIFEST));
  return [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ].map((permission) => permission.$['android:name']);
}

export async function libraryManifests(root: string): Promise<LibraryManifest[]> {
  const [expo, reactNative] = await Promise.all([
    autolinking<ExpoResolution>(root, 'resolve'),
    autolinking<ReactNativeResolution>(root, 'react-native-config'),
  ]);
  const projects = [
    ...expo.modules.flatMap(({ packageName, projects: dirs }) =>
      dirs.map(({ sourceDir }) => ({
        source: sourceDir.startsWith(join(root, 'node_modules'))
          ? packageName
          : relative(root, join(sourceDir, '..')),
        sourceDir,
      })),
    ),
    ...Object.entries(reactNative.dependencies).flatMap(([source, { platforms }]) =>
      platforms.android ? [{ source, sourceDir: platforms.android.sourceDir }] : [],
    ),
  ].filter(({ sourceDir }) => existsSync(join(sourceDir, MANIFEST)));
  return Promise.all(
    projects.map(async ({ source, sourceDir }) => ({
      source,
      permissions: await permissionsOf(sourceDir),
    })),
  );
}
