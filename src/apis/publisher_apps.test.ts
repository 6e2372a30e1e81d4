/*
 * Checks the filter that takes this app out of a served catalogue, and the fetch that fills the
 * shared `allApps` list with the rest. The filter is called directly with plain values; the fetch
 * runs against a `global.fetch` that each test replaces and the teardown puts back. `allApps` is
 * module state that outlives a test, so it is reset to one known entry before each, and the
 * failure cases look for that same entry afterwards.
 */
import { Config } from '../config';
import { allApps } from '../utils/app_values';
import { getApps, otherApps } from './publisher_apps';

const own = Config.ownStoreListingUrl;
/**
 * Without a link the key itself is missing rather than undefined, so such an app has the same
 * shape before and after a trip through JSON.
 */
const app = (name: string, playStoreUrl?: string) => ({
  name,
  icon: `/icons/${name}.png`,
  description: `${name} app`,
  ...(playStoreUrl === undefined ? {} : { playStoreUrl }),
});
const served = [
  app('Alpha', 'https://play.google.com/store/apps/details?id=alpha'),
  app('Velkar', own),
  app('NoLink'),
  app('Beta', 'https://play.google.com/store/apps/details?id=beta'),
];

function answer(status: number, body: string, statusText = ''): void {
  // The Response is built inside the mock because a body can be read once; a shared one would fail
  // on a second call.
  global.fetch = jest.fn(async () => new Response(body, { status, statusText }));
}

const realFetch = global.fetch;

beforeEach(() => {
  allApps.replace([app('Earlier')]);
});

afterEach(() => {
  global.fetch = realFetch;
});

describe('otherApps', () => {
  test('drops only this app, keeps the order and apps without a store link', () => {
    expect(otherApps(served, own).map((a) => a.name)).toEqual(['Alpha', 'NoLink', 'Beta']);
  });

  test('a near miss of the own listing stays (exact text only)', () => {
    expect(otherApps([app('Close', `${own}&hl=en`)], own)).toHaveLength(1);
  });

  // Jest wraps each entry as a single argument because the table is not made of arrays alone. With
  // arrays only, it would spread them, and `[null]` would arrive as `null`.
  test.each([{}, 'apps', null, 42, [served[0], 'x'], [null], [[]]])(
    '%j is not a list of apps',
    (body) => {
      expect(() => otherApps(body, own)).toThrow(TypeError);
    },
  );
});

describe('getApps', () => {
  test('asks the catalogue path and replaces the whole list', async () => {
    answer(200, JSON.stringify(served));
    await getApps();
    expect(global.fetch).toHaveBeenCalledWith(expect.stringMatching(/api\/get_all_apps$/));
    expect(allApps.map((a) => (a as { name: string }).name)).toEqual(['Alpha', 'NoLink', 'Beta']);
  });

  test('an empty served list empties the list', async () => {
    answer(200, '[]');
    await getApps();
    expect(allApps).toHaveLength(0);
  });

  test.each([
    ['a status other than 200', () => answer(500, JSON.stringify(served), 'Server Error')],
    ['a 204 without a body', () => answer(204, '')],
    ['a body that is not JSON', () => answer(200, '<html>busy</html>')],
    ['a body that is no list', () => answer(200, '{"apps": []}')],
    [
      'no network',
      () => {
        // Rejects instead of answering, so `getApps` goes to its catch block without reaching the
        // status check.
        global.fetch = jest.fn(async () => {
          throw new TypeError('Network request failed');
        });
      },
    ],
  ])('%s leaves the list as it was, without throwing', async (_case, arrange) => {
    arrange();
    await expect(getApps()).resolves.toBeUndefined();
    expect(allApps.map((a) => (a as { name: string }).name)).toEqual(['Earlier']);
  });
});
