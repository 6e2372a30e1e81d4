/** A text, whole or in consecutive pieces (taken once, as the write runs): a long piece is
 * stored as it is, never copied into a joined text. */
export type BoxText = string | Iterable<string>;

/** One named box of texts under keys. */
export interface Box {
  /** The texts the box held when it was opened. */
  readonly opened: ReadonlyMap<string, string>;
  /** Replaces the stored text under `key`. Writes run one after the other, in order; the promise
   * tells whether this one was stored, and never rejects. */
  put(key: string, value: BoxText): Promise<boolean>;
}

export interface BoxStore {
  /** Reads every text of the box. A store that cannot be read counts as empty: the app starts,
   * and the next write replaces what it held. */
  openBox(name: string): Promise<Box>;
}
