import Constants from 'expo-constants';

import { UNKNOWN, type PackageInfo } from './types';

export type { PackageInfo } from './types';

/** In the browser the app config is the only source of the version and build number. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? UNKNOWN,
    packageName: config?.android?.package ?? UNKNOWN,
    version: config?.version ?? UNKNOWN,
    buildNumber: String(config?.android?.versionCode ?? UNKNOWN),
    buildSignature: UNKNOWN,
    installerStore: UNKNOWN,
  };
}
