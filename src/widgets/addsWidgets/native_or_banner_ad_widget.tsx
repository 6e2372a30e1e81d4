import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ads, NativeAdView } from '../../platform/ads';
import { VisibilityDetector, type VisibilityInfo } from '../../platform/visibility';
import { devLog } from '../../utils/dev_log';
import { FontFamilies } from '../../utils/font_families';
import {
  AdSlotMachine,
  adSlotState,
  AD_SLOT_BANNER_SIZE,
  INITIAL_AD_SLOT_SNAPSHOT,
} from './ad_slot_machine';
import { HeldBanner } from './held_banner';

export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export const AD_SLOT_REFRESH_INTERVAL_MS = 30_000;
export const AD_SLOT_CONSTRAINTS: BoxConstraints = {
  minWidth: 320,
  maxWidth: 400,
  minHeight: 320,
  maxHeight: 400,
};

export interface NativeOrBannerAdWidgetProps {
  nativeAdUnitId: string;
  bannerAdUnitId: string;
  /** Milliseconds between ad replacements while the slot is seen. */
  refreshInterval?: number;
  constraints?: BoxConstraints;
}

/**
 * A self-managing ad slot for scrolling content: loads only while some of it is on screen,
 * a native ad first and a medium-rectangle banner when that fails twice. It takes at least its
 * minimum size even when empty, so it can be seen before any ad has loaded.
 */
export function NativeOrBannerAdWidget({
  nativeAdUnitId,
  bannerAdUnitId,
  refreshInterval = AD_SLOT_REFRESH_INTERVAL_MS,
  constraints = AD_SLOT_CONSTRAINTS,
}: NativeOrBannerAdWidgetProps) {
  const [snapshot, setSnapshot] = useState(INITIAL_AD_SLOT_SNAPSHOT);
  const machine = useRef<AdSlotMachine | null>(null);

  useEffect(() => {
    const slot = new AdSlotMachine(
      { nativeAdUnitId, bannerAdUnitId, refreshIntervalMs: refreshInterval },
      { ads: Ads, log: devLog, onChange: setSnapshot },
    );
    machine.current = slot;
    return () => {
      slot.dispose();
      machine.current = null;
    };
  }, [nativeAdUnitId, bannerAdUnitId, refreshInterval]);

  const onVisibilityChanged = useCallback((info: VisibilityInfo) => {
    machine.current?.onVisibilityChanged(info.visibleFraction);
  }, []);

  const state = adSlotState(snapshot);
  const showsAd = state.kind === 'native' || state.kind === 'banner';
  return (
    <VisibilityDetector
      detectorKey={`nativeOrBannerAd-${nativeAdUnitId}-${bannerAdUnitId}`}
      onVisibilityChanged={onVisibilityChanged}
    >
      <View
        style={[constraints, showsAd && { width: '100%', height: constraints.maxHeight }]}
        testID="ad-slot"
      >
        {showsAd && <Text style={styles.label}>Advertisement</Text>}
        {state.kind === 'native' ? (
          <View style={styles.nativeClip}>
            <NativeAdView ad={state.ad} style={styles.fill} />
          </View>
        ) : null}
        <HeldBanner ad={snapshot.bannerAd} shown={state.kind === 'banner'} style={styles.banner} />
      </View>
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({
  label: {
    color: 'rgba(255, 255, 255, 0.4)',
    fontSize: 8,
    fontFamily: FontFamilies.orbitron,
  },
  // Under the label the native ad takes the rest of the slot's full size.
  nativeClip: { flex: 1, width: '100%', borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  banner: { ...AD_SLOT_BANNER_SIZE, alignSelf: 'center' },
});
