import { runInAction } from 'mobx';

import { Config } from '../config';
import { serviceUrls } from '../platform/service_urls';
import { allApps } from '../utils/app_values';
import { devLog } from '../utils/dev_log';
import { isObjectMap } from '../utils/json_fields';

/** One app of the publisher's catalogue, as the service serves it. */
export type PublisherApp = Readonly<Record<string, unknown>>;

/**
 * The served apps in their order, without this app's own store listing. An app without
 * "playStoreUrl" stays. A body that is not a list of objects throws.
 */
export function otherApps(body: unknown, ownStoreListingUrl: string): PublisherApp[] {
  if (!Array.isArray(body) || !body.every(isObjectMap)) {
    throw new TypeError('The app catalogue did not answer with a list of apps');
  }
  return body.filter((app) => app.playStoreUrl !== ownStoreListingUrl);
}

/**
 * Replaces `allApps` with the publisher's other apps. Any failure leaves the list as it was and
 * reaches the developer log only: nobody waits for this.
 */
export async function getApps(): Promise<void> {
  try {
    const response = await fetch(`${serviceUrls.publisher}api/get_all_apps`);
    if (response.status !== 200) {
      devLog('App catalogue:', response.status, response.statusText);
      return;
    }
    const apps = otherApps(await response.json(), Config.ownStoreListingUrl);
    runInAction(() => allApps.replace(apps));
  } catch (error) {
    devLog('App catalogue failed:', error instanceof Error ? error.message : String(error));
  }
}
