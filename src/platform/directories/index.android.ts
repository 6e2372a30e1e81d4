/*
 * Supplies the documents and support folders as plain paths, converted from expo-file-system's
 * URIs.
 */
import { Directory, Paths } from 'expo-file-system';

import type { Directories } from './types';

function plainPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

export const directories: Directories = {
  documents: async () => plainPath(Paths.document.uri),
  support: async () => {
    const support = new Directory(Paths.document, 'support');
    // Created on first use, so a caller can write into the returned path at once.
    if (!support.exists) support.create({ intermediates: true });
    return plainPath(support.uri);
  },
};
