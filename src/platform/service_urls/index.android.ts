import { Config } from '../../config';
import type { ServiceUrls } from './types';

export type { ServiceUrls } from './types';

export const serviceUrls: ServiceUrls = {
  catalogue: Config.catalogueUrl,
  ipInfo: Config.ipInfoUrl,
  publisher: Config.publisherBaseUrl,
};
