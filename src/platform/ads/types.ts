import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The only two events the app reacts to. The failure's content is never used. */
export interface AdLoadEvents {
  onLoaded(): void;
  onFailed(): void;
}

/**
 * One ad request and, once loaded, the ad. Its events arrive later, never from inside the
 * load call, and never after `dispose`, which releases the ad (calling it twice is harmless).
 */
export interface AdHandle {
  /** Unique per request: a key for the view that shows it. */
  readonly id: number;
  dispose(): void;
}

export interface NativeAdHandle extends AdHandle {
  readonly kind: 'native';
}

export interface BannerAdHandle extends AdHandle {
  readonly kind: 'banner';
  readonly size: AdSize;
}

/** Requests with the SDK's default ad request: no keywords, no content address, no extras. */
export interface AdLoader {
  loadNativeAd(unitId: string, events: AdLoadEvents): NativeAdHandle;
  loadBannerAd(unitId: string, size: AdSize, events: AdLoadEvents): BannerAdHandle;
}

/** A loaded native ad drawn like the SDK's medium template, filling the box `style` gives it. */
export interface NativeAdViewProps {
  ad: NativeAdHandle;
  style?: StyleProp<ViewStyle>;
}

/**
 * A banner at its own size. Mount it from the moment the banner is requested until it is
 * released, at one place in the tree: on Android the SDK loads a banner through its view, and
 * remounting it loses the ad. Until the banner has loaded, hold it in a collapsed, clipped parent.
 */
export interface BannerAdViewProps {
  ad: BannerAdHandle;
}

/** What every implementation of this layer exports. */
export interface AdsLayer {
  /** Resolves once the SDK is ready; its status is not looked at. */
  initializeAds(): Promise<void>;
  Ads: AdLoader;
  NativeAdView: ComponentType<NativeAdViewProps>;
  BannerAdView: ComponentType<BannerAdViewProps>;
}
