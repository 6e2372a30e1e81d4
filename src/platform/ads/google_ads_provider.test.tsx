import { act, render } from '@testing-library/react-native';

import { googleAdsFake } from '../../../test/fakes/fake_google_mobile_ads';
import { BannerAdView } from './google_ad_views.android';
import {
  Ads,
  GoogleBannerAdHandle,
  GoogleNativeAdHandle,
  initializeAds,
} from './google_ads_provider.android';

// The consent layer, faked: each test says when, and what, the consent step answers.
let mockAnswer: (allowed: boolean) => void;
let mockAllowed: Promise<boolean>;
jest.mock('../consent', () => ({ consent: { adsAllowed: () => mockAllowed } }));
beforeEach(() => {
  mockAllowed = new Promise((resolve) => (mockAnswer = resolve));
});

function listener() {
  return { onLoaded: jest.fn(), onFailed: jest.fn() };
}

/** Lets the SDK's promise settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function pendingLoad() {
  const load = googleAdsFake.nativeLoads[googleAdsFake.nativeLoads.length - 1];
  if (load === undefined) throw new Error('no native load started');
  return load;
}

describe('Android ads layer', () => {
  beforeEach(() => mockAnswer(true));

  test('initialise brings the SDK up once', async () => {
    await initializeAds();
    expect(googleAdsFake.initialized).toBe(1);
  });

  test('a native ad that arrives is held until released, then destroyed', async () => {
    const events = listener();
    const handle = Ads.loadNativeAd('unit', events);
    await settle();
    expect(pendingLoad().unitId).toBe('unit');
    const ad = pendingLoad().resolve();
    await settle();
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    expect(handle instanceof GoogleNativeAdHandle && handle.loadedAd).toBe(ad);

    handle.dispose();
    expect(ad.destroyed).toBe(true);
  });

  test('a native ad released while loading reports nothing and is destroyed when it arrives', async () => {
    const events = listener();
    const handle = Ads.loadNativeAd('unit', events);
    await settle();
    handle.dispose();
    const ad = pendingLoad().resolve();
    await settle();
    expect(events.onLoaded).not.toHaveBeenCalled();
    expect(ad.destroyed).toBe(true);
  });

  test('a native ad released while loading reports nothing when it fails', async () => {
    const events = listener();
    const handle = Ads.loadNativeAd('unit', events);
    await settle();
    handle.dispose();
    pendingLoad().reject();
    await settle();
    expect(events.onFailed).not.toHaveBeenCalled();
  });

  test('a failed native load reports failed', async () => {
    const events = listener();
    Ads.loadNativeAd('unit', events);
    await settle();
    pendingLoad().reject();
    await settle();
    expect(events.onFailed).toHaveBeenCalledTimes(1);
    expect(events.onLoaded).not.toHaveBeenCalled();
  });

  test("a banner's view reports through its handle until the handle is released", () => {
    const events = listener();
    const handle = Ads.loadBannerAd('unit', { width: 300, height: 250 }, events);
    if (!(handle instanceof GoogleBannerAdHandle)) throw new Error('not the SDK banner handle');
    handle.reportLoaded();
    handle.dispose();
    handle.reportLoaded();
    handle.reportFailed();
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    expect(events.onFailed).not.toHaveBeenCalled();
  });
});

describe('Android ads and consent', () => {
  test('no native ad is requested before consent allows it; one after', async () => {
    const events = listener();
    Ads.loadNativeAd('unit', events);
    await settle();
    expect(googleAdsFake.nativeLoads).toHaveLength(0);
    mockAnswer(true);
    await settle();
    expect(googleAdsFake.nativeLoads.map((load) => load.unitId)).toEqual(['unit']);
    expect(events.onFailed).not.toHaveBeenCalled();
  });

  test('no banner view is drawn (so no banner requested) before consent allows it; one after', async () => {
    const handle = Ads.loadBannerAd('banner-unit', { width: 468, height: 60 }, listener());
    render(<BannerAdView ad={handle} />);
    await act(settle);
    expect(googleAdsFake.bannerViews).toEqual([]);
    await act(async () => {
      mockAnswer(true);
      await settle();
    });
    expect(googleAdsFake.bannerViews).toEqual(['banner-unit']);
  });

  test('where consent does not allow ads, requests fail unsent', async () => {
    const native = listener();
    const banner = listener();
    Ads.loadNativeAd('unit', native);
    const handle = Ads.loadBannerAd('banner-unit', { width: 468, height: 60 }, banner);
    render(<BannerAdView ad={handle} />);
    await act(async () => {
      mockAnswer(false);
      await settle();
    });
    expect(googleAdsFake.nativeLoads).toHaveLength(0);
    expect(googleAdsFake.bannerViews).toEqual([]);
    expect(native.onFailed).toHaveBeenCalledTimes(1);
    expect(banner.onFailed).toHaveBeenCalledTimes(1);
  });

  test('a request released while consent is pending is never sent', async () => {
    const events = listener();
    Ads.loadNativeAd('unit', events).dispose();
    mockAnswer(true);
    await settle();
    expect(googleAdsFake.nativeLoads).toHaveLength(0);
    expect(events.onFailed).not.toHaveBeenCalled();
  });
});
