import { type JsonMap, mapToString } from '../../utils/map_text';

/** Browser state with a map form: `toJson` gives the same map, `toString` its text form. */
export abstract class MapForm {
  abstract toMap(): JsonMap;

  toJson(): JsonMap {
    return this.toMap();
  }

  toString(): string {
    return mapToString(this.toMap());
  }
}

export type Listener = () => void;

/** Browser state that tells its listeners when it changes. */
export abstract class ChangeNotifier<Fields extends object> extends MapForm {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    this._assertNotDisposed();
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Changes the given fields, then tells every listener once. */
  update(changes: Partial<Fields>): void {
    this._assertNotDisposed();
    Object.assign(this, changes);
    // A copy, so that listeners may remove themselves while being told.
    for (const listener of [...this._listeners]) listener();
  }

  /** Drops every listener; the object must not be used afterwards. */
  dispose(): void {
    this._assertNotDisposed();
    this._listeners.clear();
    this._disposed = true;
  }

  private _assertNotDisposed(): void {
    if (this._disposed) throw new Error('A browser state object was used after being disposed.');
  }
}
