/*
 * Draws the local test creatives as SVG from colours and props alone. The native view hands two
 * fixed drawings and fixed texts to the shared template layout, while the banner sizes its own
 * drawing from the handle it is given. Neither keeps state or looks at load events, so whoever
 * mounts them decides when an ad counts as loaded.
 */
import { View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { AppColors } from '../../utils/AppColors';
import { MediumTemplateLayout } from './medium_template_layout';
import type { BannerAdViewProps, NativeAdViewProps } from './types';

const MINT = AppColors.appColorPrimary;
const INK = AppColors.appColorBackground;

/** The test creative's picture: a shield on a mint-to-dark field, scaled to its box. */
function TestPicture() {
  // "meet" scales the 160 by 90 drawing evenly: a 320 by 320 box shows it at 320 by 180, centred
  // with 70 free above and below.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 160 90" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <LinearGradient id="field" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={MINT} stopOpacity={0.55} />
          <Stop offset="1" stopColor="#0b3d2c" stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="160" height="90" rx="6" fill="url(#field)" />
      <Circle cx="132" cy="20" r="9" fill={MINT} fillOpacity={0.35} />
      <Path
        d="M80 14 L104 24 L104 44 C104 60 92 70 80 76 C68 70 56 60 56 44 L56 24 Z"
        fill={INK}
        stroke={MINT}
        strokeWidth={3}
      />
      <Path d="M70 45 L78 53 L92 37" fill="none" stroke={MINT} strokeWidth={4} />
    </Svg>
  );
}

function TestIcon() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48">
      <Rect x="0" y="0" width="48" height="48" rx="8" fill={MINT} />
      <SvgText x="24" y="31" fontSize="18" fontWeight="700" textAnchor="middle" fill={INK}>
        T
      </SvgText>
    </Svg>
  );
}

/**
 * Only `style` is read, so every native request shows the same creative.
 */
export function NativeAdView({ style }: NativeAdViewProps) {
  return (
    <View style={style} testID="placeholder-native-ad">
      <MediumTemplateLayout
        media={<TestPicture />}
        icon={<TestIcon />}
        headline="Test ad"
        secondary="Velkar placeholder"
        body="A local test creative; the Android app shows a real ad here."
        callToAction="OPEN"
      />
    </View>
  );
}

/**
 * The half-unit inset keeps the one-unit border inside the box: at 320 by 50 the rectangle runs
 * from 0.5 to 319.5 and its stroke from 0 to 320. The text's y is its baseline, hence 5 below the
 * middle.
 */
export function BannerAdView({ ad }: BannerAdViewProps) {
  const { width, height } = ad.size;
  return (
    <View style={{ width, height }} testID="placeholder-banner-ad">
      <Svg width={width} height={height}>
        <Rect x="0.5" y="0.5" width={width - 1} height={height - 1} fill={INK} stroke={MINT} />
        <SvgText
          x={width / 2}
          y={height / 2 + 5}
          fontSize="14"
          textAnchor="middle"
          fill={MINT}
        >{`Test ad ${width} × ${height}`}</SvgText>
      </Svg>
    </View>
  );
}
