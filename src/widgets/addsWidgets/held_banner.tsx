import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BannerAdView, type BannerAdHandle } from '../../platform/ads';

interface HeldBannerProps {
  ad: BannerAdHandle | null;
  /** Only once the banner has loaded; until then it loads in a collapsed box. */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn this much smaller, keeping its shape, where its own width does not fit. */
  scale?: number;
  testID?: string;
}

/** Keeps a banner's view mounted at one place from its request to its release. */
export function HeldBanner({ ad, shown, style, scale = 1, testID }: HeldBannerProps) {
  const scaled = scale === 1 || ad === null ? null : scaledStyle(ad, scale);
  return (
    <View style={shown ? style : styles.collapsed} testID={testID}>
      {ad === null ? null : (
        <View style={scaled}>
          <BannerAdView key={ad.id} ad={ad} />
        </View>
      )}
    </View>
  );
}

function scaledStyle(ad: BannerAdHandle, scale: number): ViewStyle {
  return { ...ad.size, transform: [{ scale }], transformOrigin: 'top left' };
}

const styles = StyleSheet.create({
  collapsed: { width: 0, height: 0, overflow: 'hidden' },
});
