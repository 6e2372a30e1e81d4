export interface SystemBars {
  /** The app draws behind the status and navigation bars, which stay visible. */
  enableEdgeToEdge(): void;
}
