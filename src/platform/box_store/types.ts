/** One named box of texts under keys, held in memory once opened. */
export interface Box {
  /** The text under `key`, from memory. */
  get(key: string): string | undefined;
  /** Replaces the text in memory at once and writes it through; the promise settles when the
   * write has ended and never rejects. */
  put(key: string, value: string): Promise<void>;
}

export interface BoxStore {
  /** Loads every text of the box into memory. */
  openBox(name: string): Promise<Box>;
}
