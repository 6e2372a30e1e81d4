import { Vpn } from '../models/vpn';
import { boxStore, type Box, type BoxText } from '../platform/box_store';
import { isObjectMap } from './json_fields';
import { vpnListPieces } from './vpn_list_json';

/** A stored value that cannot be read back: not JSON, not of the expected shape, or not a
 * valid server record. */
export class StoredValueError extends Error {
  override readonly name = 'StoredValueError';

  constructor(key: string, cause: unknown) {
    super(`The stored "${key}" cannot be read: ${String(cause)}`);
  }
}

function recordOf(value: unknown): Vpn {
  if (!isObjectMap(value)) throw new TypeError('a server must be a JSON object');
  return Vpn.fromJson(value);
}

function listOf(value: unknown): Vpn[] {
  if (!Array.isArray(value)) throw new TypeError('a server list must be a JSON array');
  return value.map(recordOf);
}

// What the store holds under a key: its text as opened, or the value last written to it.
type Stored = { readonly text: string } | { readonly value: unknown };

type Slot = { stored: Stored | undefined; pending: { readonly value: unknown } | undefined };

/** The selected server and the last server list, kept across restarts in the box "data". Values
 * are parsed once and kept; a value that could not be stored is not kept. */
export class Pref {
  private static _box: Box | undefined;
  private static _slots = new Map<string, Slot>();

  static async initializeHive(): Promise<void> {
    const box = await boxStore.openBox('data');
    Pref._slots = new Map(
      [...box.opened].map(([key, text]) => [key, { stored: { text }, pending: undefined }]),
    );
    Pref._box = box;
  }

  /** Reads a stored value, taking one that cannot be read as `absent`. The stored text itself
   * stays as it is until a new value is written. */
  static readOr<T>(read: () => T, absent: T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof StoredValueError) return absent;
      throw error;
    }
  }

  /** The selected server; the empty record when none was stored. */
  static get vpn(): Vpn {
    return Pref.read('vpn', '{}', recordOf);
  }

  static set vpn(vpn: Vpn) {
    Pref.write('vpn', vpn, JSON.stringify(vpn));
  }

  /** The last server list the catalogue produced, in its stored order. */
  static get vpnList(): Vpn[] {
    return [...Pref.read('vpnList', '[]', listOf)];
  }

  static set vpnList(list: Vpn[]) {
    // The text is made from the copy kept here, as the write runs.
    const kept = [...list];
    Pref.write('vpnList', kept, vpnListPieces(kept));
  }

  /** Whether no server list is stored, told without reading a stored text: the app stores no
   * empty list, so a text counts as a list. */
  static get vpnListAbsent(): boolean {
    Pref.box();
    const slot = Pref._slots.get('vpnList');
    const known = slot?.pending ?? slot?.stored;
    if (known === undefined) return true;
    return 'value' in known ? (known.value as Vpn[]).length === 0 : false;
  }

  /** Liked servers; nothing in the app writes them. */
  static get vpnListLiked(): Vpn[] {
    return [...Pref.read('vpnListLiked', '[]', listOf)];
  }

  private static box(): Box {
    if (Pref._box === undefined) throw new Error('Pref is used before initializeHive completed');
    return Pref._box;
  }

  private static slot(key: string): Slot {
    let slot = Pref._slots.get(key);
    if (slot === undefined) {
      slot = { stored: undefined, pending: undefined };
      Pref._slots.set(key, slot);
    }
    return slot;
  }

  private static read<T>(key: string, absent: string, make: (json: unknown) => T): T {
    Pref.box();
    const slot = Pref.slot(key);
    const known = slot.pending ?? slot.stored;
    if (known !== undefined && 'value' in known) return known.value as T;
    let value: T;
    try {
      value = make(JSON.parse(known?.text ?? absent));
    } catch (error) {
      throw new StoredValueError(key, error);
    }
    slot.stored = { value };
    return value;
  }

  // Memory changes at once; nobody waits for the disk. A write that fails leaves what the store
  // still holds.
  private static write(key: string, value: Vpn | Vpn[], text: BoxText): void {
    const box = Pref.box();
    const slot = Pref.slot(key);
    const pending = { value };
    slot.pending = pending;
    void box.put(key, text).then((stored) => {
      if (stored) slot.stored = pending;
      if (slot.pending === pending) slot.pending = undefined;
    });
  }
}
