/** The connectivity monitor: whether the device has a network now, and each later report. */
export interface ConnectivityMonitor {
  check(): Promise<boolean>;
  /** Calls `listener` on every report, also when nothing changed; returns the cancel. */
  onChange(listener: (connected: boolean) => void): () => void;
}
