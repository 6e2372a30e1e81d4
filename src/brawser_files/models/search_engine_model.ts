import { Config } from '../../config';
import type { JsonMap } from '../../utils/map_text';
import { MapForm } from './map_form';

export class SearchEngineModel extends MapForm {
  readonly name: string;
  readonly assetIcon: string;
  /** The engine's home page. */
  readonly url: string;
  /** The search address; search terms are appended to it. */
  readonly searchUrl: string;

  constructor(fields: { name: string; assetIcon: string; url: string; searchUrl: string }) {
    super();
    this.name = fields.name;
    this.assetIcon = fields.assetIcon;
    this.url = fields.url;
    this.searchUrl = fields.searchUrl;
  }

  toMap(): JsonMap {
    return { name: this.name, assetIcon: this.assetIcon, url: this.url, searchUrl: this.searchUrl };
  }
}

export const GoogleSearchEngine = new SearchEngineModel({
  name: 'Google',
  assetIcon: 'assets/images/google_logo.png',
  url: Config.searchEngine.url,
  searchUrl: Config.searchEngine.searchUrl,
});

/** The known engines; settings store an engine as its position here. */
export const SearchEngines: readonly SearchEngineModel[] = [GoogleSearchEngine];
