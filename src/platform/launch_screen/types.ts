/** The platform's own launch screen, shown before the app's first page. */
export interface LaunchScreen {
  /** Keeps it up past the first frame; called once, as the app's code starts. */
  hold(): void;
  /** Takes it down; the app's first page has drawn. Calling it again is harmless. */
  hide(): void;
}
