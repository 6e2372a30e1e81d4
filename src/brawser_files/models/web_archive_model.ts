import type { JsonMap } from '../../utils/map_text';

/** A page archived by the in-app browser under WEB_ARCHIVE_DIR; the app itself makes none. */
export interface WebArchiveModel {
  toMap(): JsonMap;
}
