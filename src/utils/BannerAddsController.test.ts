import { Ads, fakeAds, type FakeAdRequest } from '../../test/fakes/fake_ads';
import { BannerAddsController, type BannerBarSnapshot } from './BannerAddsController';

function makeBar(unitId = 'banner-unit') {
  const changes: BannerBarSnapshot[] = [];
  const bar = new BannerAddsController(unitId, Ads, (snapshot) => changes.push(snapshot));
  return { bar, changes };
}

/** The ids of the banner shown and of the one loading, null for none. */
const held = (bar: BannerAddsController) => [
  bar.current.shown?.id ?? null,
  bar.current.loading?.id ?? null,
];

const requestsFor = (unitId: string): FakeAdRequest[] =>
  fakeAds.requests.filter((request) => request.unitId === unitId);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banner bar', () => {
  test('requests one 468×60 banner at creation and shows it once loaded', () => {
    const { bar } = makeBar();
    expect(fakeAds.requests).toHaveLength(1);
    expect(fakeAds.last()).toMatchObject({
      kind: 'banner',
      unitId: 'banner-unit',
      size: { width: 468, height: 60 },
    });
    const [, id] = held(bar);
    expect(id).not.toBeNull();
    expect(held(bar)).toEqual([null, id]);
    fakeAds.last().load();
    expect(held(bar)).toEqual([id, null]);
  });

  test('every 20 s a new banner is asked for; the shown one stays until the new one loads', () => {
    const { bar, changes } = makeBar();
    const first = fakeAds.last();
    const [, firstId] = held(bar);
    jest.advanceTimersByTime(5000);
    first.load();
    jest.advanceTimersByTime(15_000);
    const second = fakeAds.last();
    const [, secondId] = held(bar);
    expect(fakeAds.requests).toHaveLength(2);
    expect(held(bar)).toEqual([firstId, secondId]);
    expect(first.disposed).toBe(false);
    second.load();
    expect(first.disposed).toBe(true);
    expect(held(bar)).toEqual([secondId, null]);
    // Never an empty bar once a banner has shown.
    expect(changes.slice(changes.findIndex((c) => c.shown)).every((c) => c.shown)).toBe(true);
  });

  test('a refresh that fails keeps the banner shown; one never answered is given up', () => {
    const { bar } = makeBar();
    const [, firstId] = held(bar);
    fakeAds.last().load();
    jest.advanceTimersByTime(20_000);
    fakeAds.last().fail();
    expect(held(bar)).toEqual([firstId, null]);
    jest.advanceTimersByTime(20_000);
    const silent = fakeAds.last();
    jest.advanceTimersByTime(20_000);
    expect(silent.disposed).toBe(true);
    silent.load();
    const [shownId, loadingId] = held(bar);
    expect(shownId).toBe(firstId);
    expect(loadingId).not.toBeNull();
    expect(fakeAds.last().disposed).toBe(false);
  });

  test('removed while showing one banner and loading the next: both are released', () => {
    const { bar } = makeBar();
    const first = fakeAds.last();
    first.load();
    jest.advanceTimersByTime(20_000);
    bar.dispose();
    expect([first.disposed, fakeAds.last().disposed]).toEqual([true, true]);
  });

  test('a banner that never loads: stays collapsed and is asked for again every 20 s', () => {
    const { bar, changes } = makeBar();
    fakeAds.last().fail();
    expect(held(bar)).toEqual([null, null]);
    jest.advanceTimersByTime(60_000);
    expect(fakeAds.requests).toHaveLength(4);
    expect(changes.some((snapshot) => snapshot.shown)).toBe(false);
  });

  test('removed before its first tick: no further request, no banner held, no change', () => {
    const { bar, changes } = makeBar();
    const pending = fakeAds.last();
    const changesBefore = changes.length;
    bar.dispose();
    pending.load();
    jest.advanceTimersByTime(60_000);
    expect(fakeAds.requests).toHaveLength(1);
    expect(pending.disposed).toBe(true);
    expect(changes).toHaveLength(changesBefore);
  });

  test('two bars keep their own cycles, each counted from its own creation', () => {
    makeBar('a');
    jest.advanceTimersByTime(7000);
    makeBar('b');
    jest.advanceTimersByTime(13_000);
    expect([requestsFor('a').length, requestsFor('b').length]).toEqual([2, 1]);
    jest.advanceTimersByTime(7000);
    expect([requestsFor('a').length, requestsFor('b').length]).toEqual([2, 2]);
  });
});
