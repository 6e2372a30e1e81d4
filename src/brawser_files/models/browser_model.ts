/*
 * Holds the in-app browser's state and turns it into plain maps. Settings are a value with
 * defaults whose fields are declared read-only, while the model around them takes its change
 * handling from `ChangeNotifier`. Its `toMap` calls the `toMap` of each favourite, archive and the
 * settings, so the result nests their maps.
 */
import type { JsonMap } from '../../utils/map_text';
import type { FavoriteModel } from './favorite_model';
import { ChangeNotifier, MapForm } from './map_form';
import { GoogleSearchEngine, type SearchEngineModel, SearchEngines } from './search_engine_model';
import type { WebArchiveModel } from './web_archive_model';

interface BrowserSettingsFields {
  searchEngine: SearchEngineModel;
  homePageEnabled: boolean;
  customUrlHomePage: string;
  debuggingEnabled: boolean;
}

export class BrowserSettings extends MapForm implements Readonly<BrowserSettingsFields> {
  readonly searchEngine: SearchEngineModel;
  readonly homePageEnabled: boolean;
  readonly customUrlHomePage: string;
  readonly debuggingEnabled: boolean;

  constructor(fields: Partial<BrowserSettingsFields> = {}) {
    super();
    // Only null or undefined falls back to a default; an explicit false or empty string is kept.
    this.searchEngine = fields.searchEngine ?? GoogleSearchEngine;
    this.homePageEnabled = fields.homePageEnabled ?? false;
    this.customUrlHomePage = fields.customUrlHomePage ?? '';
    this.debuggingEnabled = fields.debuggingEnabled ?? false;
  }

  toMap(): JsonMap {
    // The engine is written as its position in `SearchEngines`, found by identity. One outside
    // that list gives -1, even if its fields equal a listed one's, and reordering the list changes
    // the numbers.
    return {
      searchEngineIndex: SearchEngines.indexOf(this.searchEngine),
      homePageEnabled: this.homePageEnabled,
      customUrlHomePage: this.customUrlHomePage,
      debuggingEnabled: this.debuggingEnabled,
    };
  }
}

interface BrowserFields {
  favorites: readonly FavoriteModel[];
  webArchives: ReadonlyMap<string, WebArchiveModel>;
  settings: BrowserSettings;
}

/** The in-app browser's app-wide state: favourites, web archives and settings. */
export class BrowserModel extends ChangeNotifier<BrowserFields> implements Readonly<BrowserFields> {
  readonly favorites: readonly FavoriteModel[] = [];
  readonly webArchives: ReadonlyMap<string, WebArchiveModel> = new Map();
  readonly settings: BrowserSettings = new BrowserSettings();

  toMap(): JsonMap {
    const archives: JsonMap = {};
    // A Map would turn into an empty object in JSON, so its entries are copied to a plain one
    // under the same keys.
    for (const [key, archive] of this.webArchives) archives[key] = archive.toMap();
    return {
      favorites: this.favorites.map((favorite) => favorite.toMap()),
      webArchives: archives,
      settings: this.settings.toMap(),
    };
  }
}
