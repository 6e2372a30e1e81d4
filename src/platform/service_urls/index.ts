import { ForwardedPaths } from '../../config';
import type { ServiceUrls } from './types';

export type { ServiceUrls } from './types';

// A page may not read these services cross-origin, so the browser build asks its own origin,
// which forwards each path to the configured service.
export const serviceUrls: ServiceUrls = {
  catalogue: ForwardedPaths.catalogue,
  ipInfo: ForwardedPaths.ipInfo,
  publisher: ForwardedPaths.publisher,
};
