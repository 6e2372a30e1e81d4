import { observable } from 'mobx';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { IPDetails } from '../models/ip_details';
import { serviceUrls } from '../platform/service_urls';
import { MyDialogs } from '../utils/my_dialogs';
import { APIs } from './apis';

// The live service answers minified, as UTF-8 JSON.
const answer = JSON.stringify(
  JSON.parse(readFileSync(path.join(__dirname, '../../test/fixtures/ip-lookup.json'), 'utf8')),
);

const fetchMock = jest.spyOn(globalThis, 'fetch');
const banner = jest.spyOn(MyDialogs, 'error');

function serve(body: string, status = 200) {
  fetchMock.mockImplementation(
    async () =>
      new Response(body, {
        status,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
  );
}

/** A holder that already shows an answer, to see that failures keep it. */
function filledHolder() {
  return observable.box(IPDetails.fromJson({ query: '10.0.0.1', country: 'Chile' }), {
    deep: false,
  });
}

beforeEach(() => {
  fetchMock.mockReset();
  banner.mockClear();
});

describe('APIs.getIPDetails', () => {
  test('a real answer fills the holder; one plain GET, nothing else', async () => {
    serve(answer);
    const holder = observable.box(IPDetails.empty(), { deep: false });
    await APIs.getIPDetails(holder);
    expect(fetchMock).toHaveBeenCalledWith(serviceUrls.ipInfo, { signal: undefined });
    expect(holder.get().query).toBe('24.48.0.1');
    expect(holder.get().location).toBe('Montreal, Quebec, Canada');
    expect(banner).not.toHaveBeenCalled();
  });

  test.each([429, 502])(
    'a failure status %i is said plainly, before the body is read',
    async (status) => {
      serve(JSON.stringify({ status: 'fail', query: '24.48.0.1' }), status);
      const holder = filledHolder();
      const before = holder.get();
      await APIs.getIPDetails(holder);
      expect(banner.mock.calls).toEqual([
        [`Your network details could not be looked up (HTTP ${status}).`],
      ]);
      expect(holder.get()).toBe(before);
    },
  );

  test.each([
    [
      'a numeric zip',
      JSON.stringify({ ...JSON.parse(answer), zip: 12345 }),
      /"zip" must be a text/,
    ],
    ['a body that is not JSON', '<html>busy</html>', /SyntaxError/],
    ['a list', '[]', /not a JSON object/],
    ['null', 'null', /not a JSON object/],
    ['a text', '"24.48.0.1"', /not a JSON object/],
  ])('%s is shown in the banner and the holder keeps its record', async (_case, body, message) => {
    serve(body);
    const holder = filledHolder();
    const before = holder.get();
    await APIs.getIPDetails(holder);
    expect(banner).toHaveBeenCalledTimes(1);
    expect(banner.mock.calls[0]![0]).toMatch(message);
    expect(holder.get()).toBe(before);
  });

  test('no network is shown in the banner and does not fail the caller', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const holder = filledHolder();
    await expect(APIs.getIPDetails(holder)).resolves.toBeUndefined();
    expect(banner).toHaveBeenCalledWith('No connection to the network details service.');
    expect(holder.get().country).toBe('Chile');
  });
});
