/** Raised when a set-once value is read before it is set, or set a second time. */
export class LateInitializationError extends Error {
  override readonly name = 'LateInitializationError';
}

/** A value that is set exactly once, some time after start, and read only afterwards. */
export class SetOnce<T> {
  private _slot: { value: T } | undefined;

  constructor(readonly name: string) {}

  get value(): T {
    if (this._slot === undefined) {
      throw new LateInitializationError(`Field '${this.name}' has not been initialized.`);
    }
    return this._slot.value;
  }

  set(value: T): void {
    if (this._slot !== undefined) {
      throw new LateInitializationError(`Field '${this.name}' has already been initialized.`);
    }
    this._slot = { value };
  }
}
