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

/** The bar's height once its banner shows: the label, the banner with its margins, the gap. */
export const BANNER_BAR_HEIGHT =
  LABEL_LINE + BANNER_MARGIN + BANNER_BAR_SIZE.height + BANNER_MARGIN + GAP;
const RESIZING = { duration: RESIZE_MS, easing: Easing.bezier(0.42, 0, 0.58, 1) };
const EMPTY: BannerBarSnapshot = { bannerAd: null, isLoaded: false };

export interface BannerAdBarProps {
  adUnitId: string;
}

/**
 * A full banner between list rows: no room taken until its banner has loaded, then it grows to
 * its height; it collapses at every 20-second refresh until the next banner loads. Out of view
 * it takes its new height at once: nobody sees that change, and each frame of it would move
 * every row below, which costs a scrolling list frames.
 */
export function BannerAdBar({ adUnitId }: BannerAdBarProps) {
  const [snapshot, setSnapshot] = useState(EMPTY);
  const [contentHeight, setContentHeight] = useState(0);
  const height = useSharedValue(0);
  const content = useRef<View>(null);

  useEffect(() => {
    const bar = new BannerAddsController(adUnitId, Ads, setSnapshot);
    return () => bar.dispose();
  }, [adUnitId]);

  const target = snapshot.isLoaded ? contentHeight : 0;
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

  return (
    <Animated.View style={[styles.bar, sized]} testID="banner-ad-bar">
      <View ref={content} style={styles.content} onLayout={onContentLayout} collapsable={false}>
        {snapshot.isLoaded && <Text style={styles.label}>Advertisement</Text>}
        <HeldBanner ad={snapshot.bannerAd} shown={snapshot.isLoaded} style={styles.bannerBox} />
        {snapshot.isLoaded && <View style={styles.gap} />}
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
    ...BANNER_BAR_SIZE,
    marginVertical: BANNER_MARGIN,
    borderWidth: 0.3,
    borderColor: 'rgba(255, 255, 255, 0.2)',
  },
  gap: { height: GAP },
});
