import {
  AdRow,
  bySpeedDescending,
  keptIfSame,
  rowLayout,
  searchAndSort,
  withAdRows,
  type SearchableServer,
} from './server_search';

// Rows of the 2025-09-20 catalogue snapshot, reduced to the fields the search reads.
const relays: SearchableServer[] = [
  { hostname: 'public-vpn-232', countryLong: 'Japan', countryShort: 'JP', speed: 293537308 },
  {
    hostname: 'vpn174082031',
    countryLong: 'Korea Republic of',
    countryShort: 'KR',
    speed: 32338289,
  },
  { hostname: 'patito', countryLong: 'United Kingdom', countryShort: 'GB', speed: 24534713 },
  { hostname: 'vpn480', countryLong: 'Japan', countryShort: 'JP', speed: 1825270422 },
  { hostname: 'vpn724506666', countryLong: 'Viet Nam', countryShort: 'VN', speed: 56703780 },
  { hostname: '2i6', countryLong: 'Japan', countryShort: 'JP', speed: 51430886 },
];

const hosts = (servers: readonly SearchableServer[]): string[] => servers.map((s) => s.hostname);

describe('the search rule', () => {
  test.each(['japan', 'JAPAN', 'jApAn', 'Japan'])('"%s" keeps the Japanese relays', (text) => {
    expect(hosts(searchAndSort(relays, text))).toEqual(['vpn480', 'public-vpn-232', '2i6']);
  });

  test.each([
    ['matches a host name', 'patito', ['patito']],
    ['matches a country code', 'vn', ['vpn724506666']],
    // PN is a country code that no relay has, yet "vpn" holds it.
    [
      'finds a code only inside host names',
      'PN',
      ['vpn480', 'public-vpn-232', 'vpn724506666', 'vpn174082031'],
    ],
    ['does not trim a leading blank', ' japan', []],
    ['matches a leading blank inside a country name', ' Republic', ['vpn174082031']],
    ['matches a trailing blank inside a country name', 'korea ', ['vpn174082031']],
    ['does not trim a trailing blank', 'patito ', []],
    ['matches nothing', 'zz', []],
  ])('%s', (_case, text, expected) => {
    expect(hosts(searchAndSort(relays, text))).toEqual(expected);
  });

  test('an empty text keeps every server, fastest first, and leaves the input alone', () => {
    const before = relays.slice();
    const shown = searchAndSort(relays, '');
    expect(shown.map((s) => s.speed)).toEqual(relays.map((s) => s.speed).sort((a, b) => b - a));
    expect(relays).toEqual(before);
    expect(shown).not.toBe(relays);
  });

  test.each(['public-vpn-232japan', 'japanjp'])(
    'each field is searched on its own: "%s" finds nothing across their joins',
    (text) => {
      expect(searchAndSort(relays, text)).toEqual([]);
    },
  );

  test('a new list is searched afresh', () => {
    expect(hosts(searchAndSort(relays, 'patito'))).toEqual(['patito']);
    const renamed = relays.map((s) => (s.hostname === 'patito' ? { ...s, hostname: 'pato' } : s));
    expect(searchAndSort(renamed, 'patito')).toEqual([]);
    expect(hosts(searchAndSort(relays, 'patito'))).toEqual(['patito']);
  });

  // A search starts from an earlier one whose text it holds: whatever came before, each result
  // is the rule's own.
  const byRule = (text: string) =>
    hosts(
      relays
        .filter((s) =>
          [s.hostname, s.countryLong, s.countryShort].some((field) =>
            field.toLowerCase().includes(text.toLowerCase()),
          ),
        )
        .sort((a, b) => b.speed - a.speed),
    );
  test.each([
    ['typed and deleted', ['j', 'ja', 'jap', 'japa', 'japan', 'japa', 'jap', 'ja', 'j', '']],
    ['a text holding an earlier one not at its start', ['p', 'vp', 'vpn', 'pn', 'n', 'vn']],
    ['a case change', ['Ja', 'JAP', 'jA', 'J']],
    ['a jump to another text and back', ['kor', 'jap', 'korea', 'k', 'jap']],
    ['a miss, then texts it holds', ['patito ', 'patito', 'pat', 'zpat', 'pat']],
  ])("a sequence, %s, gives the rule's result at each step", (_case, texts) => {
    for (const text of texts) expect(hosts(searchAndSort(relays, text))).toEqual(byRule(text));
  });
});

describe('the speed order', () => {
  const server = (hostname: string, speed: number): SearchableServer => ({
    hostname,
    countryLong: 'Japan',
    countryShort: 'JP',
    speed,
  });
  // Ties keep their order; the last three cases cannot be packed and take the other path.
  test.each([
    ['catalogue speeds', [293537308, 1825270422, 0, 51430886]],
    ['ties', [7, 9, 7, 9, 7]],
    ['a negative speed', [5, -3, 8]],
    ['a fractional speed', [5, 2.5, 8]],
    ['a speed past the packing range', [5, Number.MAX_SAFE_INTEGER, 8]],
  ])('%s: fastest first, equal speeds in list order', (_case, speeds) => {
    const servers = speeds.map((speed, i) => server(`vpn${i}`, speed));
    const expected = servers
      .map((s, i) => ({ s, i }))
      .sort((a, b) => b.s.speed - a.s.speed || a.i - b.i)
      .map(({ s }) => s);
    const before = servers.slice();
    expect(bySpeedDescending(servers)).toEqual(expected);
    expect(servers).toEqual(before);
  });

  test('no servers give no servers', () => {
    expect(bySpeedDescending([])).toEqual([]);
  });
});

describe('ad rows', () => {
  const servers = (count: number) => relays.concat(relays).slice(0, count);
  const pattern = (count: number) =>
    withAdRows(servers(count))
      .map((row) => (row instanceof AdRow ? 'A' : 'S'))
      .join('');

  test.each([
    [0, ''],
    [1, 'AS'],
    [4, 'ASSSS'],
    [5, 'ASSSSAS'],
    [9, 'ASSSSASSSSAS'],
  ])('%i servers give %s', (count, expected) => {
    expect(pattern(count)).toBe(expected);
  });

  test('server rows keep the list order', () => {
    const shown = withAdRows(servers(9)).filter((row) => !(row instanceof AdRow));
    expect(shown).toEqual(servers(9));
  });
});

test('keptIfSame hands back the shown array only for the same items in the same order', () => {
  const [a, b, c] = relays;
  const shown = [a, b];
  expect(keptIfSame(shown, [a, b])).toBe(shown);
  const cases = [[a], [b, a], [a, c], [a, b, c]];
  for (const next of cases) expect(keptIfSame(shown, next)).toBe(next);
});

test('rowLayout stacks an ad row at 0, 5, 10, ... and server rows between', () => {
  const heights = { ad: 90, server: 80 };
  const rows = Array.from({ length: 12 }, (_, i) => rowLayout(i, heights));
  expect(rows.map((row) => row.length)).toEqual([90, 80, 80, 80, 80, 90, 80, 80, 80, 80, 90, 80]);
  // Each row starts where the one before it ends.
  rows.forEach((row, i) => {
    const before = rows[i - 1];
    expect(row.offset).toBe(before === undefined ? 0 : before.offset + before.length);
    expect(row.index).toBe(i);
  });
});
