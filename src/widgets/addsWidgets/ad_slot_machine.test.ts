import { Ads, fakeAds } from '../../../test/fakes/fake_ads';
import { AdSlotMachine, adSlotState, type AdSlotSnapshot } from './ad_slot_machine';

const NATIVE_ID = 'native-unit';
const BANNER_ID = 'banner-unit';
const REFRESH_MS = 30_000;

function makeSlot() {
  const log: string[] = [];
  const changes: AdSlotSnapshot[] = [];
  const machine = new AdSlotMachine(
    { nativeAdUnitId: NATIVE_ID, bannerAdUnitId: BANNER_ID, refreshIntervalMs: REFRESH_MS },
    { ads: Ads, log: (line) => log.push(line), onChange: (snapshot) => changes.push(snapshot) },
  );
  const state = () => adSlotState(machine.current).kind;
  return { machine, log, changes, state };
}

/** Two native failures, the second after the 2-second retry. */
function failNativeTwice() {
  fakeAds.last().fail();
  jest.advanceTimersByTime(2000);
  fakeAds.last().fail();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeAds.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ad slot', () => {
  test('never seen: no ad is requested, even across many refresh intervals', () => {
    const { machine, state } = makeSlot();
    machine.onVisibilityChanged(0);
    jest.advanceTimersByTime(10 * REFRESH_MS);
    expect(fakeAds.requests).toHaveLength(0);
    expect(state()).toBe('hidden');
  });

  test('seen: one native request; it shows, and is replaced 30 s later while still seen', () => {
    const { machine, state } = makeSlot();
    machine.onVisibilityChanged(0.3);
    expect(fakeAds.requests.map((r) => [r.kind, r.unitId])).toEqual([['native', NATIVE_ID]]);
    expect(state()).toBe('waiting');

    const first = fakeAds.last();
    first.load();
    expect(state()).toBe('native');

    jest.advanceTimersByTime(REFRESH_MS - 1);
    expect(fakeAds.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(first.disposed).toBe(true);
    expect(fakeAds.ofKind('native')).toHaveLength(2);
    expect(state()).toBe('waiting');
  });

  test('a further report of the same visibility changes nothing but is logged', () => {
    const { machine, log } = makeSlot();
    machine.onVisibilityChanged(0.5);
    machine.onVisibilityChanged(1);
    machine.onVisibilityChanged(0);
    machine.onVisibilityChanged(0);
    expect(fakeAds.requests).toHaveLength(1);
    expect(log.filter((line) => line === '..........')).toHaveLength(4);
  });

  test('two native failures: retry after 2 s, then exactly one 300×250 banner request', () => {
    const { machine, state } = makeSlot();
    machine.onVisibilityChanged(1);
    fakeAds.last().fail();
    jest.advanceTimersByTime(1999);
    expect(fakeAds.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(fakeAds.ofKind('native')).toHaveLength(2);

    fakeAds.last().fail();
    expect(fakeAds.ofKind('banner')).toHaveLength(1);
    expect(fakeAds.last()).toMatchObject({
      unitId: BANNER_ID,
      size: { width: 300, height: 250 },
    });
    jest.advanceTimersByTime(5000);
    expect(fakeAds.requests).toHaveLength(3);

    fakeAds.last().load();
    expect(state()).toBe('banner');
  });

  test('a failed banner leaves the slot empty until the refresh tick 30 s after it was seen', () => {
    const { machine, state } = makeSlot();
    machine.onVisibilityChanged(1);
    failNativeTwice();
    fakeAds.last().fail();
    expect(state()).toBe('waiting');

    jest.advanceTimersByTime(REFRESH_MS - 2000 - 1);
    expect(fakeAds.requests).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(fakeAds.last().kind).toBe('native');
    expect(fakeAds.requests).toHaveLength(4);

    // The refresh cleared the failure count: the next failure retries again.
    fakeAds.last().fail();
    jest.advanceTimersByTime(2000);
    expect(fakeAds.last().kind).toBe('native');
  });

  test('scrolled out during the retry wait: the retry requests nothing; seen again, it does', () => {
    const { machine } = makeSlot();
    machine.onVisibilityChanged(1);
    fakeAds.last().fail();
    machine.onVisibilityChanged(0);
    jest.advanceTimersByTime(10 * REFRESH_MS);
    expect(fakeAds.requests).toHaveLength(1);

    machine.onVisibilityChanged(0.1);
    expect(fakeAds.ofKind('native')).toHaveLength(2);
    // Failures reached 2: straight to the banner, without the retry.
    fakeAds.last().fail();
    expect(fakeAds.last().kind).toBe('banner');
  });

  test('scrolled out with an ad shown: kept, shown again at once, refresh restarts from zero', () => {
    const { machine, state } = makeSlot();
    machine.onVisibilityChanged(1);
    const ad = fakeAds.last();
    ad.load();
    jest.advanceTimersByTime(20_000);
    machine.onVisibilityChanged(0);
    expect(state()).toBe('hidden');
    jest.advanceTimersByTime(60_000);

    machine.onVisibilityChanged(1);
    expect(state()).toBe('native');
    expect(fakeAds.requests).toHaveLength(1);
    jest.advanceTimersByTime(REFRESH_MS - 1);
    expect(ad.disposed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(ad.disposed).toBe(true);
  });

  test('coming back into view within the retry wait makes one request, not two', () => {
    const { machine } = makeSlot();
    machine.onVisibilityChanged(1);
    fakeAds.last().fail();
    machine.onVisibilityChanged(0);
    machine.onVisibilityChanged(1);
    jest.advanceTimersByTime(2000);
    expect(fakeAds.ofKind('native')).toHaveLength(2);
    expect(fakeAds.last().disposed).toBe(false);
  });

  test.each([
    ['a native request in flight', () => {}],
    ['a retry pending', () => fakeAds.last().fail()],
    ['a banner in flight', failNativeTwice],
    ['a native ad shown', () => fakeAds.last().load()],
  ])('removed with %s: everything released, nothing requested or changed after', (_, before) => {
    const { machine, changes } = makeSlot();
    machine.onVisibilityChanged(1);
    before();
    const held = fakeAds.last();
    const changesBefore = changes.length;

    machine.dispose();
    expect(fakeAds.requests.every((request) => request.disposed)).toBe(true);
    held.load();
    machine.onVisibilityChanged(0);
    machine.onVisibilityChanged(1);
    jest.advanceTimersByTime(10 * REFRESH_MS);
    expect(fakeAds.last()).toBe(held);
    expect(changes).toHaveLength(changesBefore);
  });

  test('at most one ad shows: a late native load after a banner request replaces the banner', () => {
    const { machine, state } = makeSlot();
    machine.onVisibilityChanged(1);
    failNativeTwice();
    const banner = fakeAds.last();
    machine.onVisibilityChanged(0);
    machine.onVisibilityChanged(1);
    const native = fakeAds.last();
    banner.load();
    expect(state()).toBe('banner');
    native.load();
    expect(state()).toBe('native');
    expect(machine.current.isBannerAdLoaded).toBe(false);
  });
});
