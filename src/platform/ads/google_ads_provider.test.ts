import { googleAdsFake } from '../../../test/fakes/fake_google_mobile_ads';
import {
  Ads,
  GoogleBannerAdHandle,
  GoogleNativeAdHandle,
  initializeAds,
} from './google_ads_provider.android';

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
  test('initialise brings the SDK up once', async () => {
    await initializeAds();
    expect(googleAdsFake.initialized).toBe(1);
  });

  test('a native ad that arrives is held until released, then destroyed', async () => {
    const events = listener();
    const handle = Ads.loadNativeAd('unit', events);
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
    Ads.loadNativeAd('unit', events).dispose();
    const ad = pendingLoad().resolve();
    await settle();
    expect(events.onLoaded).not.toHaveBeenCalled();
    expect(ad.destroyed).toBe(true);
  });

  test('a native ad released while loading reports nothing when it fails', async () => {
    const events = listener();
    Ads.loadNativeAd('unit', events).dispose();
    pendingLoad().reject();
    await settle();
    expect(events.onFailed).not.toHaveBeenCalled();
  });

  test('a failed native load reports failed', async () => {
    const events = listener();
    Ads.loadNativeAd('unit', events);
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
