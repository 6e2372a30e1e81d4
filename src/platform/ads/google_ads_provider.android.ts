import MobileAds, { NativeAd } from 'react-native-google-mobile-ads';

import { consent } from '../consent';
import { nextAdId } from './ad_ids';
import type { AdLoadEvents, AdLoader, AdSize, BannerAdHandle, NativeAdHandle } from './types';

// No ad is requested before the consent step says that ads may be; where it says they may not,
// a request fails as an unfilled one does.

/** A native ad request, sent once consent allows; the SDK's ad is kept once it has arrived and
 * destroyed on release. */
export class GoogleNativeAdHandle implements NativeAdHandle {
  readonly kind = 'native';
  readonly id = nextAdId();
  private disposed = false;
  private ad: NativeAd | null = null;

  constructor(unitId: string, events: AdLoadEvents) {
    void consent.adsAllowed().then((allowed) => {
      if (this.disposed) return;
      if (allowed) this.request(unitId, events);
      else events.onFailed();
    });
  }

  private request(unitId: string, events: AdLoadEvents): void {
    NativeAd.createForAdRequest(unitId).then(
      (ad) => {
        // An ad that arrives after its release is destroyed unseen.
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        events.onLoaded();
      },
      () => {
        if (!this.disposed) events.onFailed();
      },
    );
  }

  get loadedAd(): NativeAd | null {
    return this.ad;
  }

  dispose(): void {
    this.disposed = true;
    this.ad?.destroy();
    this.ad = null;
  }
}

/** A banner request. The SDK loads it through its view, drawn once consent allows, which
 * reports back here. */
export class GoogleBannerAdHandle implements BannerAdHandle {
  readonly kind = 'banner';
  readonly id = nextAdId();
  /** Whether the view may load the banner; a refusal has reported the request failed. */
  readonly allowed: Promise<boolean>;
  private disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly events: AdLoadEvents,
  ) {
    this.allowed = consent.adsAllowed().then((allowed) => {
      if (!allowed) this.reportFailed();
      return allowed;
    });
  }

  reportLoaded = (): void => {
    if (!this.disposed) this.events.onLoaded();
  };

  reportFailed = (): void => {
    if (!this.disposed) this.events.onFailed();
  };

  dispose(): void {
    // The view's owner unmounts it, which destroys the SDK's banner view.
    this.disposed = true;
  }
}

export const Ads: AdLoader = {
  loadNativeAd: (unitId, events) => new GoogleNativeAdHandle(unitId, events),
  loadBannerAd: (unitId, size, events) => new GoogleBannerAdHandle(unitId, size, events),
};

export async function initializeAds(): Promise<void> {
  await MobileAds().initialize();
}
