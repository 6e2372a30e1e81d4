// Finds the native modules an Android build of this project would link, by the names the
// JavaScript side asks for: Expo modules (their Kotlin `Name("…")`) and React Native packages
// (their codegen specs' TurboModuleRegistry names), as autolinking resolves them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { runTool } from './script_runner';

export interface Provider {
  name: string;
  /** The package, or the local module's folder. */
  source: string;
}

/** A file a module needs for Android (its Gradle project, a module class) that is not there. */
export interface MissingSource {
  source: string;
  file: string;
}

interface ExpoResolution {
  modules: {
    packageName: string;
    projects: { sourceDir: string; modules: { classifier: string; name: string | null }[] }[];
  }[];
}

interface ReactNativeResolution {
  dependencies: Record<string, { root: string; platforms: { android?: object | null } }>;
}

interface LocalModuleConfig {
  android?: { modules?: string[] };
}

export async function autolinking<T>(root: string, command: string): Promise<T> {
  const output = await runTool(
    'expo-modules-autolinking',
    [command, '--platform', 'android', '--json'],
    root,
  );
  return JSON.parse(output) as T;
}

/** The Kotlin or Java file of a module class, under an Android project's source folders. */
function classFile(sourceDir: string, classifier: string): string | undefined {
  const path = classifier.replace(/\./g, '/');
  return ['java', 'kotlin']
    .flatMap((folder) =>
      ['kt', 'java'].map((ext) => join(sourceDir, 'src/main', folder, `${path}.${ext}`)),
    )
    .find((file) => existsSync(file));
}

/** An Expo module's JavaScript name: its definition's `Name("…")`, else its class name. */
function expoModuleName(file: string, classifier: string): string {
  const declared = /\bName\(\s*"([^"]+)"\s*\)/.exec(readFileSync(file, 'utf8'));
  return declared?.[1] ?? classifier.slice(classifier.lastIndexOf('.') + 1);
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The TurboModule names a React Native package's codegen specs register. */
function turboModuleNames(packageRoot: string): string[] {
  const manifest = JSON.parse(readFileSync(join(packageRoot, 'package.json'), 'utf8')) as {
    codegenConfig?: { jsSrcsDir?: string };
  };
  const specs = manifest.codegenConfig?.jsSrcsDir;
  if (!specs) return [];
  const lookup = /TurboModuleRegistry\.(?:getEnforcing|get)\s*(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g;
  return filesUnder(join(packageRoot, specs))
    .filter((file) => /\.[jt]sx?$/.test(file))
    .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(lookup)].map((match) => match[1]!));
}

function classMissing(source: string, classifier: string): MissingSource {
  return { source, file: `android/…/${classifier.replace(/\./g, '/')}.kt` };
}

// Autolinking skips a local module without a Gradle project, so those are read from their config.
function unlinkedLocalModules(root: string): MissingSource[] {
  const modulesDir = join(root, 'modules');
  if (!existsSync(modulesDir)) return [];
  return readdirSync(modulesDir).flatMap((entry) => {
    const configFile = join(modulesDir, entry, 'expo-module.config.json');
    const sourceDir = join(modulesDir, entry, 'android');
    const gradle = ['build.gradle', 'build.gradle.kts'].some((f) => existsSync(join(sourceDir, f)));
    if (gradle || !existsSync(configFile)) return [];
    const config = JSON.parse(readFileSync(configFile, 'utf8')) as LocalModuleConfig;
    const source = relative(root, join(modulesDir, entry));
    const classes = config.android?.modules ?? [];
    if (classes.length === 0) return [];
    return [
      { source, file: 'android/build.gradle' },
      ...classes
        .filter((classifier) => !classFile(sourceDir, classifier))
        .map((classifier) => classMissing(source, classifier)),
    ];
  });
}

export async function findProviders(
  root: string,
): Promise<{ providers: Provider[]; missing: MissingSource[] }> {
  const [expo, reactNative] = await Promise.all([
    autolinking<ExpoResolution>(root, 'resolve'),
    autolinking<ReactNativeResolution>(root, 'react-native-config'),
  ]);
  const providers: Provider[] = [];
  const missing = unlinkedLocalModules(root);
  for (const { packageName, projects } of expo.modules) {
    for (const { sourceDir, modules } of projects) {
      const source = sourceDir.startsWith(join(root, 'node_modules'))
        ? packageName
        : relative(root, join(sourceDir, '..'));
      for (const { classifier, name } of modules) {
        const file = classFile(sourceDir, classifier);
        if (!file) missing.push(classMissing(source, classifier));
        else providers.push({ name: name ?? expoModuleName(file, classifier), source });
      }
    }
  }
  for (const [packageName, { root: packageRoot, platforms }] of Object.entries(
    reactNative.dependencies,
  )) {
    if (!platforms.android) continue;
    turboModuleNames(packageRoot).forEach((name) => providers.push({ name, source: packageName }));
  }
  return { providers, missing };
}
