import Constants from 'expo-constants';

import { UNKNOWN, type PackageInfo } from './types';

export type { PackageInfo } from './types';

function extraText(key: string): string {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  return typeof value === 'string' ? value : UNKNOWN;
}

/** In the browser the app config is the only source of the version and build number. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? UNKNOWN,
    packageName: extraText('packageName'),
    version: config?.version ?? UNKNOWN,
    buildNumber: extraText('buildNumber'),
    buildSignature: UNKNOWN,
    installerStore: UNKNOWN,
  };
}
