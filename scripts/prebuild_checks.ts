// What the generated Android project must say, read from `expo prebuild`'s output.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

import defaults from '../src/config_defaults.json';
import { gradleBlock, gradleSetting } from './gradle_blocks';
import type { LibraryManifest } from './library_manifests';
import { permitsCleartext, readNetworkSecurityConfig } from './network_security_config';

export interface Finding {
  ok: boolean;
  text: string;
}

// Every permission the merged manifest may hold, and what needs it; the README's Android section
// says the same. Anything else the template or a library declares is blocked in app.json, and
// these are the ones known to turn up.
const NEEDED_PERMISSIONS: ReadonlyMap<string, string> = new Map([
  ['android.permission.INTERNET', 'the catalogue, IP lookup, ads and the tunnel'],
  ['android.permission.ACCESS_NETWORK_STATE', 'the connectivity watch and the ads SDK'],
  ['android.permission.WAKE_LOCK', "the ads SDK's background work"],
]);
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The environment of the prebuild that signs with an upload key (a made-up one). */
export interface UploadKey {
  VELKAR_UPLOAD_KEYSTORE: string;
  VELKAR_UPLOAD_KEY_ALIAS: string;
  VELKAR_UPLOAD_KEYSTORE_PASSWORD: string;
  VELKAR_UPLOAD_KEY_PASSWORD: string;
}

// Hosts a debug build's dev server is reached at: the emulator's host, the device itself
// (adb reverse) and a LAN address.
const DEV_SERVER_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1', '192.168.1.20'];
const OTHER_HOSTS = ['www.vpngate.net', 'example.com', '10.0.2.2', 'localhost'];

const BLACK = '#000000';
const NSC = 'res/xml/network_security_config.xml';

function check(ok: boolean, text: string): Finding {
  return { ok, text };
}

function listed(names: string[]): string {
  return names.length === 0 ? 'none' : names.join(', ');
}

const shortName = (permission: string) => permission.replace(/^android\.permission\./, '');

/** The README's Android section: the words between its heading and the next. */
function readmeAndroidSection(projectRoot: string): string {
  const readme = readFileSync(join(projectRoot, 'README.md'), 'utf8');
  return /^## Android\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
}

async function manifestFindings(
  appSrc: string,
  libraries: readonly LibraryManifest[],
  readme: string,
): Promise<Finding[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(appSrc, 'main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const permissions = manifest.manifest['uses-permission'] ?? [];
  const removed = (name: string) =>
    permissions.some((p) => p.$['android:name'] === name && p.$['tools:node'] === 'remove');
  const declared = permissions
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'] ?? '');
  // What Gradle's merge gives: the app's own and every library's, less those removed.
  const merged = [
    ...new Set([...declared, ...libraries.flatMap((library) => library.permissions)]),
  ].filter((name) => !removed(name));
  const unneeded = merged.filter((name) => !NEEDED_PERMISSIONS.has(name));
  const unexplained = merged.filter((name) => !readme.includes(shortName(name)));
  const origins = (name: string) =>
    libraries.filter((library) => library.permissions.includes(name)).map(({ source }) => source);
  const kept = BLOCKED_PERMISSIONS.filter((name) => !removed(name));
  const adsAppId = process.env.EXPO_PUBLIC_ADS_APP_ID || defaults.adsAppId;
  const adsMeta = application['meta-data']?.find(
    (item) => item.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  const orientation = activity.$['android:screenOrientation'];
  return [
    check(orientation === 'portrait', `main activity is portrait-only (${orientation ?? 'unset'})`),
    check(
      activity.$['android:theme'] === '@style/Theme.App.SplashScreen',
      `main activity starts on the launch screen theme (${activity.$['android:theme'] ?? 'unset'})`,
    ),
    check(
      adsMeta?.$['android:value'] === adsAppId,
      `ads application id is ${adsAppId} (${adsMeta?.$['android:value'] ?? 'missing'})`,
    ),
    check(
      application.$['android:networkSecurityConfig'] === '@xml/network_security_config' &&
        application.$['android:usesCleartextTraffic'] === undefined,
      'the network security config decides cleartext traffic',
    ),
    check(
      unneeded.length === 0,
      `merged permissions: ${merged
        .map(
          (name) =>
            `${shortName(name)} (${NEEDED_PERMISSIONS.get(name) ?? 'NOT NEEDED'}; from ${listed([...(declared.includes(name) ? ['app'] : []), ...origins(name)])})`,
        )
        .join(', ')}`,
    ),
    check(
      unexplained.length === 0,
      `the README's Android section names each (missing: ${listed(unexplained.map(shortName))})`,
    ),
    check(kept.length === 0, `library permissions removed at merge (not removed: ${listed(kept)})`),
  ];
}

async function cleartextFindings(appSrc: string): Promise<Finding[]> {
  const ipHost = new URL(process.env.EXPO_PUBLIC_IP_INFO_URL || defaults.ipInfoUrl).hostname;
  const release = await readNetworkSecurityConfig(join(appSrc, 'main', NSC));
  const refusedElsewhere = [...OTHER_HOSTS, `api.${ipHost}`].filter((host) =>
    permitsCleartext(release, host),
  );
  const findings = [
    check(permitsCleartext(release, ipHost), `release allows plain HTTP to ${ipHost}`),
    check(
      refusedElsewhere.length === 0,
      `release refuses plain HTTP to every other host (allowed: ${listed(refusedElsewhere)})`,
    ),
  ];
  // The template's build-type source sets (debug, debugOptimized) load from the dev server.
  const debugSets = readdirSync(appSrc).filter(
    (name) => name !== 'main' && existsSync(join(appSrc, name, 'AndroidManifest.xml')),
  );
  findings.push(check(debugSets.includes('debug'), `debug source sets: ${listed(debugSets)}`));
  for (const sourceSet of debugSets) {
    const file = join(appSrc, sourceSet, NSC);
    const config = existsSync(file) ? await readNetworkSecurityConfig(file) : undefined;
    const refused = DEV_SERVER_HOSTS.filter((host) => !config || !permitsCleartext(config, host));
    findings.push(
      check(
        refused.length === 0,
        `${sourceSet} allows plain HTTP to dev servers (refused: ${listed(refused)})`,
      ),
    );
  }
  return findings;
}

async function launchScreenFindings(appSrc: string): Promise<Finding[]> {
  const res = join(appSrc, 'main/res');
  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(res, 'values/styles.xml'),
  });
  const colors = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(res, 'values/colors.xml'),
  });
  const style = (name: string) => {
    const group = styles.resources.style?.find((item) => item.$.name === name);
    return AndroidConfig.Resources.getResourceItemsAsObject(group?.item ?? []) ?? {};
  };
  const color = (reference: string | undefined) =>
    colors.resources.color?.find((item) => `@color/${item.$.name}` === reference)?._ ?? reference;
  const splash = style('Theme.App.SplashScreen');
  const app = style('AppTheme');
  const icon = splash.windowSplashScreenAnimatedIcon?.replace('@drawable/', '');
  const iconFiles = readdirSync(res)
    .filter((dir) => dir.startsWith('drawable'))
    .filter((dir) => readdirSync(join(res, dir)).some((file) => file.startsWith(`${icon}.`)));
  const splashBackground = color(splash.windowSplashScreenBackground);
  const appBackground = color(app['android:windowBackground']);
  return [
    check(
      splashBackground?.toUpperCase() === BLACK,
      `launch screen is black (${splashBackground ?? 'unset'})`,
    ),
    check(
      iconFiles.length > 0,
      `launch screen shows the logo (${icon ?? 'no icon'} in ${listed(iconFiles)})`,
    ),
    check(
      splash.postSplashScreenTheme === '@style/AppTheme',
      `launch screen hands over to AppTheme (${splash.postSplashScreenTheme ?? 'unset'})`,
    ),
    check(
      appBackground?.toUpperCase() === BLACK,
      `app window is black (${appBackground ?? 'unset'})`,
    ),
  ];
}

/** Every file under `dir`, as text. */
function textsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? textsUnder(path) : [readFileSync(path, 'latin1')];
  });
}

/** How the generated project signs release builds, with an upload key or without one. */
export function signingFindings(projectRoot: string, key: UploadKey | null): Finding[] {
  const gradle = readFileSync(join(projectRoot, 'android/app/build.gradle'), 'utf8');
  const releaseBuild = gradleBlock(gradle, ['android', 'buildTypes', 'release']);
  const signing = gradleSetting(releaseBuild, 'signingConfig') ?? 'unset';
  if (key === null) {
    return [
      check(signing === 'signingConfigs.debug', `without an upload key: debug-signed (${signing})`),
      check(
        gradle.includes('signed with the DEBUG key'),
        'without an upload key: a release build says it is debug-signed',
      ),
    ];
  }
  const config = gradleBlock(gradle, ['android', 'signingConfigs', 'release']);
  const setting = (name: string) => gradleSetting(config, name);
  const leaked = [key.VELKAR_UPLOAD_KEYSTORE_PASSWORD, key.VELKAR_UPLOAD_KEY_PASSWORD].some(
    (password) => textsUnder(join(projectRoot, 'android')).some((text) => text.includes(password)),
  );
  return [
    check(signing === 'signingConfigs.release', `with an upload key: release-signed (${signing})`),
    check(
      setting('storeFile') === `file('${key.VELKAR_UPLOAD_KEYSTORE}')` &&
        setting('keyAlias') === `'${key.VELKAR_UPLOAD_KEY_ALIAS}'`,
      `with an upload key: its keystore and alias (${setting('storeFile')}, ${setting('keyAlias')})`,
    ),
    check(
      setting('storePassword') === "System.getenv('VELKAR_UPLOAD_KEYSTORE_PASSWORD')" &&
        setting('keyPassword') === "System.getenv('VELKAR_UPLOAD_KEY_PASSWORD')" &&
        !leaked,
      'with an upload key: passwords read by Gradle from the environment, written nowhere',
    ),
  ];
}

export async function prebuildFindings(
  projectRoot: string,
  libraries: readonly LibraryManifest[],
  readmeRoot: string,
): Promise<Finding[]> {
  const appSrc = join(projectRoot, 'android/app/src');
  return [
    ...(await manifestFindings(appSrc, libraries, readmeAndroidSection(readmeRoot))),
    ...(await cleartextFindings(appSrc)),
    ...(await launchScreenFindings(appSrc)),
  ];
}
