import type { JsonMap } from '../../utils/map_text';

/** A saved favourite page of the in-app browser; the app itself makes none. */
export interface FavoriteModel {
  toMap(): JsonMap;
}
