import { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import {
  BannerAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd,
} from 'react-native-google-mobile-ads';

import { GoogleBannerAdHandle, GoogleNativeAdHandle } from './google_ads_provider.android';
import { MediumTemplateLayout, type TemplateAsset } from './medium_template_layout';
import type { BannerAdViewProps, NativeAdViewProps } from './types';

// The template's secondary line: the store when there is no advertiser, else the advertiser.
function secondaryOf(ad: NativeAd): { text: string; type: NativeAssetType } {
  if (ad.store && !ad.advertiser) return { text: ad.store, type: NativeAssetType.STORE };
  return { text: ad.advertiser ?? '', type: NativeAssetType.ADVERTISER };
}

export function NativeAdView({ ad, style }: NativeAdViewProps) {
  const nativeAd = ad instanceof GoogleNativeAdHandle ? ad.loadedAd : null;
  if (nativeAd === null) return null;
  const secondary = secondaryOf(nativeAd);
  const assetTypes: Record<TemplateAsset, NativeAssetType> = {
    icon: NativeAssetType.ICON,
    headline: NativeAssetType.HEADLINE,
    secondary: secondary.type,
    body: NativeAssetType.BODY,
    callToAction: NativeAssetType.CALL_TO_ACTION,
  };
  const asset = (kind: TemplateAsset, view: ReactElement) => (
    <NativeAsset assetType={assetTypes[kind]}>{view}</NativeAsset>
  );
  return (
    <SdkNativeAdView nativeAd={nativeAd} style={style}>
      <MediumTemplateLayout
        media={<NativeMediaView resizeMode="contain" style={styles.media} />}
        icon={
          nativeAd.icon === null ? null : (
            <Image source={{ uri: nativeAd.icon.url }} style={styles.fill} />
          )
        }
        headline={nativeAd.headline}
        secondary={secondary.text}
        body={nativeAd.body}
        callToAction={nativeAd.callToAction}
        asset={asset}
      />
    </SdkNativeAdView>
  );
}

/** Whether consent has allowed this banner yet. */
function useAllowed(ad: GoogleBannerAdHandle | null): boolean {
  const [allowedAd, setAllowedAd] = useState<GoogleBannerAdHandle | null>(null);
  useEffect(() => {
    let live = true;
    void ad?.allowed.then((allowed) => {
      if (live && allowed) setAllowedAd(ad);
    });
    return () => {
      live = false;
    };
  }, [ad]);
  return ad !== null && allowedAd === ad;
}

export function BannerAdView({ ad }: BannerAdViewProps) {
  const banner = ad instanceof GoogleBannerAdHandle ? ad : null;
  const allowed = useAllowed(banner);
  if (banner === null || !allowed) return null;
  return (
    <BannerAd
      unitId={banner.unitId}
      size={`${banner.size.width}x${banner.size.height}`}
      onAdLoaded={banner.reportLoaded}
      onAdFailedToLoad={banner.reportFailed}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  // The whole media box, whatever the picture's own aspect ratio.
  media: { width: '100%', height: '100%', aspectRatio: undefined },
});
