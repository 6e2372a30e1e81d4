export interface Directories {
  /** The app's documents directory, as a plain path. */
  documents(): Promise<string>;
  /** The app's private support directory (app-internal files), as a plain path. */
  support(): Promise<string>;
}
