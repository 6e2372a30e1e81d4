import { toIso8601Local } from '../../utils/iso_local_time';
import type { JsonMap } from '../../utils/map_text';
import { ChangeNotifier } from './map_form';

/** A page icon of a tab, in its own map form. */
export interface FaviconModel {
  toMap(): JsonMap;
}

/** The in-app web view's settings in the web view's own map form. */
export type WebViewSettings = Readonly<JsonMap>;

/** What a web view starts with: scripts on, a normal session, no remote inspection. */
export const DEFAULT_WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  javaScriptEnabled: true,
  incognito: false,
  isInspectable: false,
});

interface WebViewFields {
  tabIndex: number | null;
  url: string | null;
  title: string | null;
  favicon: FaviconModel | null;
  /** Page load progress, 0 to 1. */
  progress: number;
  isDesktopMode: boolean;
  isIncognitoMode: boolean;
  javaScriptConsoleHistory: readonly string[];
  isSecure: boolean;
  settings: WebViewSettings | null;
  screenshot: Uint8Array | null;
  createdTime: Date;
  lastOpenedTime: Date;
}

/** One browser tab's state. */
export class WebViewModel extends ChangeNotifier<WebViewFields> implements Readonly<WebViewFields> {
  readonly tabIndex: number | null = null;
  readonly url: string | null = null;
  readonly title: string | null = null;
  readonly favicon: FaviconModel | null = null;
  readonly progress: number = 0.0;
  readonly isDesktopMode: boolean = false;
  readonly isIncognitoMode: boolean = false;
  readonly javaScriptConsoleHistory: readonly string[] = [];
  readonly isSecure: boolean = false;
  readonly settings: WebViewSettings | null = DEFAULT_WEB_VIEW_SETTINGS;
  readonly screenshot: Uint8Array | null = null;
  readonly createdTime: Date = new Date();
  readonly lastOpenedTime: Date = new Date(this.createdTime);

  toMap(): JsonMap {
    return {
      tabIndex: this.tabIndex,
      url: this.url,
      title: this.title,
      favicon: this.favicon === null ? null : this.favicon.toMap(),
      progress: this.progress,
      isDesktopMode: this.isDesktopMode,
      isIncognitoMode: this.isIncognitoMode,
      javaScriptConsoleHistory: [...this.javaScriptConsoleHistory],
      isSecure: this.isSecure,
      settings: this.settings === null ? null : { ...this.settings },
      screenshot: this.screenshot === null ? null : Array.from(this.screenshot),
      createdTime: toIso8601Local(this.createdTime),
      lastOpenedTime: toIso8601Local(this.lastOpenedTime),
    };
  }
}
