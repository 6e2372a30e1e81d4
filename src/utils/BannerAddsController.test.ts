import { Ads, fakeAds, type FakeAdRequest } from '../../test/fakes/fake_ads';
import { BannerAddsController, type BannerBarSnapshot } from './BannerAddsController';

function makeBar(unitId = 'banner-unit') {
  const changes: BannerBarSnapshot[] = [];
  const bar = new BannerAddsController(unitId, Ads, (snapshot) => changes.push(snapshot));
  return { bar, changes };
}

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
    expect(bar.current.isLoaded).toBe(false);
    fakeAds.last().load();
    expect(bar.current.isLoaded).toBe(true);
  });

  test('20 s after creation it collapses, releases the banner and asks for a new one', () => {
    const { bar } = makeBar();
    const first = fakeAds.last();
    jest.advanceTimersByTime(5000);
    first.load();
    jest.advanceTimersByTime(14_999);
    expect(bar.current.isLoaded).toBe(true);
    jest.advanceTimersByTime(1);
    expect(first.disposed).toBe(true);
    expect(bar.current.isLoaded).toBe(false);
    expect(fakeAds.requests).toHaveLength(2);
    expect(bar.current.bannerAd).not.toBeNull();
  });

  test('a banner that never loads: stays collapsed and is asked for again every 20 s', () => {
    const { bar, changes } = makeBar();
    fakeAds.last().fail();
    expect(bar.current).toEqual({ bannerAd: null, isLoaded: false });
    jest.advanceTimersByTime(60_000);
    expect(fakeAds.requests).toHaveLength(4);
    expect(changes.some((snapshot) => snapshot.isLoaded)).toBe(false);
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
