// Browser and default build: a placeholder provider with local test creatives.
export { Ads, initializeAds } from './placeholder_provider';
export { BannerAdView, NativeAdView } from './placeholder_views';
export type * from './types';
