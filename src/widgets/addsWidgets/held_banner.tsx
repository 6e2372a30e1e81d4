import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BannerAdView, type BannerAdHandle } from '../../platform/ads';

interface HeldBannerProps {
  ad: BannerAdHandle | null;
  /** Only once the banner has loaded; until then it loads in a collapsed box. */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Keeps a banner's view mounted at one place from its request to its release. */
export function HeldBanner({ ad, shown, style }: HeldBannerProps) {
  return (
    <View style={shown ? style : styles.collapsed}>
      {ad === null ? null : <BannerAdView key={ad.id} ad={ad} />}
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { width: 0, height: 0, overflow: 'hidden' },
});
