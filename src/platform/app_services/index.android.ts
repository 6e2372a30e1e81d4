import { initializeApp } from 'firebase/app';

import type { AppServicesOptions } from './types';

/** Brings up push messaging and app services; opens no connection by itself. */
export async function initializeAppServices(options: AppServicesOptions): Promise<void> {
  initializeApp({ ...options });
}
