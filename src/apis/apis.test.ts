import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';

import {
  catalogueBody,
  ERROR_PAGE_PATH,
  snapshotBytes,
  snapshotParts,
  snapshotText,
  withCell,
} from '../../test/catalogue_fixture';
import type { Vpn, VpnJson } from '../models/vpn';
import { serviceUrls } from '../platform/service_urls';
import { MyDialogs } from '../utils/my_dialogs';
import { Pref } from '../utils/pref';
import { APIs } from './apis';
import { parseCatalogue } from './catalogue_parser';
import { VpnListDefault } from './vpn_list_default';

const parts = snapshotParts();
const catalogue = parseCatalogue(snapshotText()).servers;
const builtIn: readonly VpnJson[] = VpnListDefault.vpnListArray;

const fetchMock = jest.spyOn(globalThis, 'fetch');
const banner = jest.spyOn(MyDialogs, 'error');

/** The catalogue host answers with this body (and no charset, as it does). */
function serve(body: string | Uint8Array<ArrayBuffer>, status = 200, contentType = 'text/plain') {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'latin1') : body;
  fetchMock.mockImplementation(
    async () => new Response(bytes, { status, headers: { 'content-type': contentType } }),
  );
}

/** The catalogue host sends the first half of the body, then the connection breaks. */
function serveBrokenOff(bytes: Uint8Array) {
  fetchMock.mockImplementation(async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, bytes.length / 2));
        controller.error(new TypeError('connection lost'));
      },
    });
    return new Response(body, { headers: { 'content-type': 'text/plain' } });
  });
}

// Records compared as sets: the fetch shuffles them.
const asSet = (records: readonly (Vpn | VpnJson)[]) =>
  records.map((record) => JSON.stringify(record)).sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  await Pref.initializeHive();
  banner.mockClear();
  fetchMock.mockReset();
});

describe('APIs.getVPNServers', () => {
  test('the live catalogue gives all its relays, stored in the returned order', async () => {
    serve(snapshotBytes());
    const servers = await APIs.getVPNServers();
    expect(fetchMock).toHaveBeenCalledWith(serviceUrls.catalogue, { signal: undefined });
    expect(asSet(servers)).toEqual(asSet(catalogue));
    expect(banner).not.toHaveBeenCalled();
    expect(Pref.vpnList.map((vpn) => vpn.ip)).toEqual(servers.map((vpn) => vpn.ip));
  });

  test('each fetch shuffles anew', async () => {
    serve(snapshotBytes());
    const first = (await APIs.getVPNServers()).map((vpn) => vpn.hostname);
    const second = (await APIs.getVPNServers()).map((vpn) => vpn.hostname);
    expect(second).not.toEqual(first);
    expect([...second].sort()).toEqual([...first].sort());
  });

  const body = snapshotText();
  const shortRow = { ...parts, rows: parts.rows.with(5, (parts.rows[5] ?? []).slice(0, 10)) };
  test.each([
    [
      'an error page with a failure status',
      () => serve(readFileSync(ERROR_PAGE_PATH), 500, 'text/html'),
      0,
      /^The server list could not be downloaded \(HTTP 500\)\.$/,
    ],
    [
      'a catalogue body with a failure status',
      () => serve(snapshotBytes(), 502),
      0,
      /^The server list could not be downloaded \(HTTP 502\)\.$/,
    ],
    ['an error page with a success status', () => serve(readFileSync(ERROR_PAGE_PATH)), 0, /"\*"/],
    ['a body without "#"', () => serve('Service Unavailable'), 0, /no "#"/],
    ['a body cut short', () => serve(body.slice(0, 600000)), 0, /incomplete/],
    ['a short row', () => serve(catalogueBody(shortRow)), 5, /row 6 has 10 cells/],
    ['a speed of "1.0"', () => serve(catalogueBody(withCell(parts, 7, 'Speed', '1.0'))), 7, /1\.0/],
    [
      'no network',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
      0,
      /^No connection to the server list service\.$/,
    ],
    ['a connection lost mid-body', () => serveBrokenOff(snapshotBytes()), 0, /connection lost/],
  ])(
    '%s: banner, then the rows read before it and the built-in list',
    async (_, answer, kept, message) => {
      answer();
      const servers = await APIs.getVPNServers();
      expect(banner).toHaveBeenCalledTimes(1);
      expect(banner.mock.calls[0]?.[0]).toMatch(message);
      expect(asSet(servers)).toEqual(asSet([...catalogue.slice(0, kept), ...builtIn]));
      expect(Pref.vpnList.map((vpn) => vpn.hostname)).toEqual(servers.map((vpn) => vpn.hostname));
    },
  );

  test('a catalogue without relays yields nothing and leaves the stored list alone', async () => {
    Pref.vpnList = catalogue.slice(0, 2);
    jest.mocked(AsyncStorage.setItem).mockClear();
    serve(catalogueBody({ ...parts, rows: [] }));
    await expect(APIs.getVPNServers()).resolves.toEqual([]);
    expect(banner).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(asSet(Pref.vpnList)).toEqual(asSet(catalogue.slice(0, 2)));
  });
});
