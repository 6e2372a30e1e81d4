import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Ads } from '../../platform/ads';
import {
  BANNER_BAR_SIZE,
  BannerAddsController,
  type BannerBarSnapshot,
} from '../../utils/BannerAddsController';
import { FontFamilies } from '../../utils/font_families';
import { visibleFraction } from '../../utils/visible_fraction';
import { HeldBanner } from './held_banner';

const RESIZE_MS = 500;
const LABEL_LINE = 14;
const BANNER_MARGIN = 5;
const GAP = 7;

/** How much smaller the banner is drawn in a bar this wide: not at all where it fits. */
export function bannerScale(width: number | null): number {
  return width === null || width >= BANNER_BAR_SIZE.width ? 1 : width / BANNER_BAR_SIZE.width;
}

/** The bar's height, in a list this wide, once its banner shows: the label, the banner with
 * its margins, the gap. */
export function bannerBarHeight(width: number | null): number {
  const banner = BANNER_BAR_SIZE.height * bannerScale(width);
  return LABEL_LINE + BANNER_MARGIN + banner + BANNER_MARGIN + GAP;
}

const RESIZING = { duration: RESIZE_MS, easing: Easing.bezier(0.42, 0, 0.58, 1) };
const EMPTY: BannerBarSnapshot = { shown: null, loading: null };

export interface BannerAdBarProps {
  adUnitId: string;
}

/**
 * A full banner between list rows: no room taken until its banner has loaded, then it grows to
 * its height; at every 20-second refresh the next banner takes the place of the shown one once
 * it has loaded, so the rows around it stay where they are. Where the bar is narrower than the
 * banner, the banner is drawn smaller, keeping its shape. Out of view it takes its new height
 * at once: nobody sees that change, and each frame of it would move every row below, which
 * costs a scrolling list frames.
 */
export function BannerAdBar({ adUnitId }: BannerAdBarProps) {
  const [snapshot, setSnapshot] = useState(EMPTY);
  const [contentHeight, setContentHeight] = useState(0);
  const [width, setWidth] = useState<number | null>(null);
  const height = useSharedValue(0);
  const content = useRef<View>(null);

  useEffect(() => {
    const bar = new BannerAddsController(adUnitId, Ads, setSnapshot);
    return () => bar.dispose();
  }, [adUnitId]);

  const target = snapshot.shown !== null ? contentHeight : 0;
  useEffect(() => {
    const view = content.current;
    if (height.value === target) return;
    if (view === null) {
      height.value = target;
      return;
    }
    let live = true;
    view.measureInWindow((x, y, width) => {
      if (!live) return;
      const room = { x, y, width, height: Math.max(height.value, target) };
      const seen = visibleFraction(room, Dimensions.get('window')) > 0;
      height.value = seen ? withTiming(target, RESIZING) : target;
    });
    return () => {
      live = false;
    };
  }, [height, target]);
  const sized = useAnimatedStyle(() => ({ height: height.value }));

  const onContentLayout = (event: LayoutChangeEvent) =>
    setContentHeight(event.nativeEvent.layout.height);

  const onBarLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const scale = bannerScale(width);
  const box = {
    width: BANNER_BAR_SIZE.width * scale,
    height: BANNER_BAR_SIZE.height * scale,
  };
  const shown = snapshot.shown !== null;
  return (
    <Animated.View style={[styles.bar, sized]} onLayout={onBarLayout} testID="banner-ad-bar">
      <View ref={content} style={styles.content} onLayout={onContentLayout} collapsable={false}>
        {shown && <Text style={styles.label}>Advertisement</Text>}
        {[snapshot.shown, snapshot.loading].map(
          (ad) =>
            ad !== null && (
              <HeldBanner
                key={ad.id}
                ad={ad}
                shown={ad === snapshot.shown}
                style={[styles.bannerBox, box]}
                scale={scale}
                testID="banner-ad-box"
              />
            ),
        )}
        {shown && <View style={styles.gap} />}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  // Laid out at its natural height whatever the bar's animated height is.
  content: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-start' },
  label: {
    color: 'rgba(255, 255, 255, 0.2)',
    fontSize: 10,
    lineHeight: LABEL_LINE,
    fontFamily: FontFamilies.poppins,
  },
  bannerBox: {
    overflow: 'hidden',
    marginVertical: BANNER_MARGIN,
    borderWidth: 0.3,
    borderColor: 'rgba(255, 255, 255, 0.2)',
  },
  gap: { height: GAP },
});
