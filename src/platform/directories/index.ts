import type { Directories } from './types';

// A page has no file system: fixed virtual paths stand in for the app's directories.
export const directories: Directories = {
  documents: async () => '/velkar/documents',
  support: async () => '/velkar/support',
};
