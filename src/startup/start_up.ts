import { Config } from '../config';
import { initializeAds } from '../platform/ads';
import { initializeAppServices } from '../platform/app_services';
import { handleConsent } from '../platform/consent';
import { directories } from '../platform/directories';
import { initializeDownloader } from '../platform/downloader';
import { lockPortrait } from '../platform/orientation';
import { clearUpdatePrompterState } from '../platform/update_prompter';
import {
  TAB_VIEWER_BOTTOM_OFFSET_1,
  TAB_VIEWER_BOTTOM_OFFSET_2,
  TAB_VIEWER_BOTTOM_OFFSET_3,
  WEB_ARCHIVE_DIR,
} from '../utils/app_values';
import { Pref } from '../utils/pref';
import { openBrowserDatabase } from './browser_database';

/**
 * Brings the platform services and the app's stores up, one after the other. Resolves once the
 * portrait lock has been requested, with that request: the root view waits for it.
 */
export async function startUp(): Promise<{ orientationLocked: Promise<void> }> {
  await initializeAds();
  // The consent form may still be open when the first screen comes up.
  void handleConsent();
  await initializeAppServices(Config.appServices);
  await clearUpdatePrompterState();
  await openBrowserDatabase(await directories.documents());
  WEB_ARCHIVE_DIR.set(await directories.support());
  TAB_VIEWER_BOTTOM_OFFSET_1.set(150.0);
  TAB_VIEWER_BOTTOM_OFFSET_2.set(160.0);
  TAB_VIEWER_BOTTOM_OFFSET_3.set(170.0);
  await initializeDownloader();
  await Pref.initializeHive();
  return { orientationLocked: lockPortrait() };
}
