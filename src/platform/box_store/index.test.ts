/*
 * Runs `boxStore` down to its database and the older AsyncStorage items: separate boxes, texts cut
 * into rows, failing reads and writes, and the move of old items. Results are checked by opening
 * the box again or by looking into the database directly, since `opened` shows only what was there
 * at opening. Failures are injected on the adapter's prototype because the store keeps its
 * connection to itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedBoxText, withBoxDatabase } from '../../../test/box_database';
import { AdapterDatabase, ROW_LIMIT_BYTES } from '../../../test/sqlite_adapter';
import { boxStore } from '.';
import { PART_CHARS, rowsOf } from './box_parts';

beforeEach(() => AsyncStorage.clear());

/**
 * The cast to BLOB makes `length` count bytes; on TEXT it would count characters, and the row
 * limit is in bytes.
 */
const rowSizes = () =>
  withBoxDatabase(
    (db) =>
      db.prepare('SELECT length(CAST(text AS BLOB)) AS bytes FROM box_parts').all() as {
        bytes: number;
      }[],
  ) ?? [];

describe('boxStore', () => {
  test('a box holds only its own texts, and they outlive the opening', async () => {
    await AsyncStorage.setItem('seen_intro', 'true');
    const first = await boxStore.openBox('data');
    const other = await boxStore.openBox('other');
    await expect(first.put('vpn', '{}')).resolves.toBe(true);
    await other.put('vpn', '[]');
    expect((await boxStore.openBox('data')).opened).toEqual(new Map([['vpn', '{}']]));
    expect((await boxStore.openBox('other')).opened).toEqual(new Map([['vpn', '[]']]));
  });

  test('a text of many megabytes comes back whole, in rows far below the row limit', async () => {
    // The repeated piece is 7 UTF-16 units but 12 UTF-8 bytes, so the text has 8,400,004 units in
    // about 14.4 MB. Cut at 262,144 units it takes 33 rows of roughly 450 KB at most.
    const text = `[${'"é♡😀",'.repeat(1_200_000)}""]`;
    const box = await boxStore.openBox('data');
    await box.put('vpnList', text);
    expect((await boxStore.openBox('data')).opened.get('vpnList')).toBe(text);
    expect(rowSizes().length).toBeGreaterThan(10);
    expect(Math.max(...rowSizes().map(({ bytes }) => bytes))).toBeLessThan(ROW_LIMIT_BYTES / 2);
  });

  test('parts never split a surrogate pair', () => {
    // The emoji's first half would be the last unit of the first part. The cut moves back by one,
    // giving 262,143 letters and then "😀b". Joining alone would not reveal a split pair, so each
    // part is checked for being well formed.
    const text = `${'a'.repeat(PART_CHARS - 1)}😀b`;
    const parts = [...rowsOf(text)];
    expect(parts.join('')).toBe(text);
    expect(parts.map((part) => part.isWellFormed())).toEqual([true, true]);
  });

  test('a text in pieces: long pieces are rows of their own, short ones share one', async () => {
    const long = (char: string) => char.repeat(5000);
    // At 5000 characters a piece passes the 4096 limit for sharing a row. The lone high surrogate
    // after the c's is carried over and meets its other half at the start of the last piece.
    const pieces = ['[', long('a'), '","', long('b'), `${long('c')}\ud83d`, '\ude00"]'];
    const rows = [...rowsOf(pieces)];
    expect(rows).toEqual(['[', long('a'), '","', long('b'), long('c'), '😀"]']);
    const box = await boxStore.openBox('data');
    await expect(box.put('vpnList', pieces)).resolves.toBe(true);
    expect(storedBoxText('data', 'vpnList')).toBe(pieces.join(''));
  });

  test('hundreds of rows are written in several statements and read back in order', async () => {
    // Exactly 4096 characters is already enough for a row of its own. The 249-row limit is reached
    // before the character limit, which would allow 256 such rows, so the statements carry 249 and
    // 51 rows. Part numbers run on across them, which keeps the order on reading.
    const pieces = Array.from({ length: 300 }, (_, i) => String(i).padEnd(4096, '.'));
    const box = await boxStore.openBox('data');
    await expect(box.put('vpnList', pieces)).resolves.toBe(true);
    expect(rowSizes()).toHaveLength(300);
    expect((await boxStore.openBox('data')).opened.get('vpnList')).toBe(pieces.join(''));
  });

  test('a failed write resolves false and leaves the stored text', async () => {
    const box = await boxStore.openBox('data');
    await box.put('vpn', '{"IP":"1.2.3.4"}');
    const failing = jest.spyOn(AdapterDatabase.prototype, 'runAsync');
    // Every `runAsync` fails from here, beginning with the DELETE; `put` turns the error into
    // false after the rollback.
    failing.mockRejectedValue(new Error('disk full'));
    await expect(box.put('vpn', '{"IP":"5.6.7.8"}')).resolves.toBe(false);
    failing.mockRestore();
    expect(storedBoxText('data', 'vpn')).toBe('{"IP":"1.2.3.4"}');
  });

  test('a store whose read rejects opens empty, and the next write replaces it', async () => {
    await (await boxStore.openBox('data')).put('vpnList', '[1]');
    const failing = jest.spyOn(AdapterDatabase.prototype, 'getAllAsync');
    // Only the one read fails; the connection stays usable, so the following `put` succeeds.
    failing.mockRejectedValueOnce(new Error('I/O'));
    const box = await boxStore.openBox('data');
    failing.mockRestore();
    expect(box.opened.size).toBe(0);
    await expect(box.put('vpnList', '[2]')).resolves.toBe(true);
    expect((await boxStore.openBox('data')).opened.get('vpnList')).toBe('[2]');
  });

  describe('texts of the AsyncStorage store of earlier versions', () => {
    test('move over once and are dropped there; other items stay', async () => {
      await AsyncStorage.multiSet([
        ['box/data/vpn', '{"IP":"1.2.3.4"}'],
        ['box/data/vpnList', '[]'],
        ['prefs.seen_intro', 'true'],
      ]);
      const box = await boxStore.openBox('data');
      expect(box.opened.get('vpn')).toBe('{"IP":"1.2.3.4"}');
      // Looks into the new database, as `opened` would hold the text even if it had not been
      // stored.
      expect(storedBoxText('data', 'vpnList')).toBe('[]');
      expect(await AsyncStorage.getAllKeys()).toEqual(['prefs.seen_intro']);
    });

    // A key already in the new store is left out of the move, yet its old item is still dropped.
    test('give way to a text the new store holds', async () => {
      await (await boxStore.openBox('data')).put('vpn', '{"IP":"new"}');
      await AsyncStorage.setItem('box/data/vpn', '{"IP":"old"}');
      expect((await boxStore.openBox('data')).opened.get('vpn')).toBe('{"IP":"new"}');
    });

    test('that cannot be read count as absent and are dropped; the readable ones move', async () => {
      await AsyncStorage.multiSet([
        ['box/data/vpn', '{"IP":"1.2.3.4"}'],
        ['box/data/vpnList', 'x'.repeat(100)],
      ]);
      // The mock's own implementation is kept so other items read normally, and is put back in
      // `finally` even if opening rejects.
      const getItem = jest.mocked(AsyncStorage.getItem);
      const real = getItem.getMockImplementation();
      getItem.mockImplementation(async (item) => {
        if (item === 'box/data/vpnList') throw new Error('Row too big to fit into CursorWindow');
        return (await real?.(item)) ?? null;
      });
      const box = await boxStore.openBox('data').finally(() => getItem.mockImplementation(real));
      expect([...box.opened]).toEqual([['vpn', '{"IP":"1.2.3.4"}']]);
      // The unreadable item was still listed by name, so it is removed along with the moved one.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    });

    test('that cannot even be listed leave the box as the new store has it', async () => {
      await (await boxStore.openBox('data')).put('vpn', '{}');
      // With no listing there are no items to move or remove, and the box's own text stands.
      jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('I/O'));
      expect((await boxStore.openBox('data')).opened).toEqual(new Map([['vpn', '{}']]));
    });
  });
});
