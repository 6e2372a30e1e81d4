import type { AppServicesOptions } from './types';

/** The browser build has no push messaging and nothing in it reads app services, so it leaves
 * their SDK out of the bundle. */
export async function initializeAppServices(_options: AppServicesOptions): Promise<void> {}
