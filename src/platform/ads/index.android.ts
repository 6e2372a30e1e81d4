// Android: the mobile ads SDK.
export { Ads, initializeAds } from './google_ads_provider.android';
export { BannerAdView, NativeAdView } from './google_ad_views.android';
export type * from './types';
