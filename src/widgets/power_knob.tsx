import { MaterialIcons } from './icons';
import { useCallback, useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { observer } from 'mobx-react-lite';

import type { HomeController } from '../controllers/home_controller';
import { unwaited } from '../controllers/unwaited';
import { AppColors } from '../utils/AppColors';
import { withOpacity } from '../utils/color_math';
import { knobActionLabel } from '../utils/stage_line';
import {
  buttonGlow,
  GLOW_DISC_MAX,
  glowDisc,
  ICON_OPACITY,
  innerDiscOpacity,
  KNOB_BOX,
  KNOB_DIAMETER as D,
  KnobColors,
  lookProgress,
  pulseScale,
  ringColors,
} from './power_knob_look';
import { _SegmentedRingPainter } from './segmented_ring_painter';
import { useSvgIdPrefix } from './svg_ids';

/** What the knob needs of the connection controller. */
export type PowerKnobController = Pick<HomeController, 'vpnState' | 'connectToVpn'>;

export interface PowerKnobProps {
  controller: PowerKnobController;
}

const POLL_MS = 300;
const RUN_MS = 500;

const RING = { size: D, segments: 36, strokeWidth: 0.11 * D, gapFraction: 0.28 } as const;
// The ring at both ends of the turn. The connected ring fades in over the disconnected
// one: for opaque colours that is the same channel blend as painting the blended colours,
// and neither ring ever repaints.
const RED_RING = ringColors(0);
const GREEN_RING = ringColors(1);

const WELL = 0.62 * D;
const BUTTON = 0.44 * D;
const INNER_DISC = 0.34 * D;
const ICON = 0.14 * D;

const BLACK = AppColors.APP_PURE_BLACK;
const WHITE = AppColors.APP_PURE_WHITE;
const DROP_SHADOW = `0px 4px 20px 1px ${withOpacity(BLACK, 0.54)}`;

/**
 * Follows the stage every 300 ms: towards 1 on "connected", towards 0 on anything else,
 * 500 ms for the whole way. Nothing is scheduled while the direction stays the same.
 */
function useStagePoll(controller: PowerKnobController, progress: SharedValue<number>): void {
  useEffect(() => {
    let target = 0;
    const poll = setInterval(() => {
      const next = controller.vpnState === 'connected' ? 1 : 0;
      if (next === target) return;
      target = next;
      const duration = RUN_MS * Math.abs(next - progress.value);
      progress.value = withTiming(next, { duration, easing: Easing.linear });
    }, POLL_MS);
    return () => {
      clearInterval(poll);
      cancelAnimation(progress);
    };
  }, [controller, progress]);
}

/** Opacity t: how far the connected look has faded in over the disconnected one. */
function useConnectedFade(progress: SharedValue<number>) {
  return useAnimatedStyle(() => ({ opacity: lookProgress(progress.value) }));
}

function circle(diameter: number) {
  return { width: diameter, height: diameter, borderRadius: diameter / 2 };
}

/** A disc filled by a radial gradient of the given stops (offset, colour, opacity). */
function RadialDisc({
  diameter,
  radius = diameter / 2,
  stops,
}: {
  diameter: number;
  /** The gradient's radius; the disc's own radius unless given. */
  radius?: number;
  stops: readonly (readonly [offset: number, color: string, opacity: number])[];
}): ReactElement {
  const id = `${useSvgIdPrefix()}fill`;
  const c = diameter / 2;
  return (
    <Svg width={diameter} height={diameter}>
      <Defs>
        <RadialGradient id={id} cx={c} cy={c} r={radius} gradientUnits="userSpaceOnUse">
          {stops.map(([offset, color, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={c} cy={c} r={c} fill={`url(#${id})`} />
    </Svg>
  );
}

const RIM_STOPS = [
  [0, BLACK, 0.85],
  [0.6, BLACK, 0.85],
  [1, BLACK, 0.55],
] as const;
const BUTTON_STOPS = [
  [0, BLACK, 1],
  [1, BLACK, 0.87],
] as const;
// Full white at the edge; the layer's opacity sets how much of it shows.
const INNER_STOPS = [
  [0, WHITE, 0],
  [0.4, WHITE, 0],
  [1, WHITE, 1],
] as const;
const redGlowStops = glowStops(KnobColors.red);
const greenGlowStops = glowStops(KnobColors.green);

function glowStops(color: string) {
  return [
    [0, color, 1],
    [0.75, color, 0],
    [1, color, 0],
  ] as const;
}

function PowerIcon({ color }: { color: string }): ReactElement {
  return <MaterialIcons name="power-settings-new" size={ICON} color={color} />;
}

/**
 * The large connect/disconnect control: a rim, a ring of 36 segments and a glowing centre
 * button, red until the stage is "connected", then green with a slight swell of the button.
 * Only the centre button reacts to taps.
 */
export const PowerKnob = observer(function PowerKnob({ controller }: PowerKnobProps): ReactElement {
  const progress = useSharedValue(0);
  useStagePoll(controller, progress);
  // Each style reads the controller value itself, and each view gets a style of its own.
  const ringFade = useConnectedFade(progress);
  const iconFade = useConnectedFade(progress);
  const glowFade = useConnectedFade(progress);
  const innerDisc = useAnimatedStyle(() => ({
    opacity: innerDiscOpacity(lookProgress(progress.value)),
  }));
  const button = useAnimatedStyle(() => {
    const glow = buttonGlow(lookProgress(progress.value));
    return {
      transform: [{ scale: pulseScale(progress.value) }],
      boxShadow: `${DROP_SHADOW}, 0px 0px ${glow.blur}px ${glow.spread}px ${glow.color}`,
    };
  });
  const glow = useAnimatedStyle(() => {
    const disc = glowDisc(lookProgress(progress.value));
    return { opacity: disc.opacity, transform: [{ scale: disc.size / GLOW_DISC_MAX }] };
  });

  const _toggle = useCallback(() => {
    unwaited(controller.connectToVpn(), 'Connect');
  }, [controller]);

  return (
    <View testID="power-knob" style={styles.box}>
      <View testID="power-knob-rim" style={[styles.layer, styles.rim]}>
        <RadialDisc diameter={D} stops={RIM_STOPS} />
      </View>
      <View testID="power-knob-ring" style={[styles.layer, styles.passThrough]}>
        <_SegmentedRingPainter {...RING} {...RED_RING} />
      </View>
      <Animated.View
        testID="power-knob-connected-ring"
        style={[styles.layer, styles.passThrough, ringFade]}
      >
        <_SegmentedRingPainter {...RING} {...GREEN_RING} segmentsOnly />
      </Animated.View>
      <View testID="power-knob-well" style={[styles.layer, styles.well]} />
      <Animated.View testID="power-knob-button" style={[styles.layer, styles.button, button]}>
        <Pressable
          onPress={_toggle}
          accessibilityRole="button"
          // What a tap will do, read again at each stage.
          accessibilityLabel={knobActionLabel(controller.vpnState)}
          style={[styles.layer, styles.buttonFace]}
        >
          <RadialDisc diameter={BUTTON} radius={0.9 * BUTTON} stops={BUTTON_STOPS} />
          <Animated.View style={[styles.layer, styles.passThrough, innerDisc]}>
            <RadialDisc diameter={INNER_DISC} stops={INNER_STOPS} />
          </Animated.View>
          <View
            style={[styles.layer, styles.passThrough, styles.icon]}
            needsOffscreenAlphaCompositing
          >
            <PowerIcon color={KnobColors.red} />
            <Animated.View style={[styles.layer, iconFade]}>
              <PowerIcon color={KnobColors.green} />
            </Animated.View>
          </View>
          <Animated.View
            testID="power-knob-glow"
            style={[styles.layer, styles.passThrough, glow]}
            needsOffscreenAlphaCompositing
          >
            <RadialDisc diameter={GLOW_DISC_MAX} stops={redGlowStops} />
            <Animated.View style={[styles.layer, glowFade]}>
              <RadialDisc diameter={GLOW_DISC_MAX} stops={greenGlowStops} />
            </Animated.View>
          </Animated.View>
        </Pressable>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: KNOB_BOX, height: KNOB_BOX, alignItems: 'center', justifyContent: 'center' },
  // Every layer is centred on the knob, whatever its size.
  layer: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
  },
  passThrough: { pointerEvents: 'none' },
  rim: {
    ...circle(KNOB_BOX),
    borderWidth: 0.3,
    borderColor: withOpacity(WHITE, 0.2),
  },
  well: {
    ...circle(WELL),
    backgroundColor: BLACK,
    boxShadow: `0px 0px 38px 6px ${withOpacity(BLACK, 0.6)}, 0px 0px 18px 2px ${withOpacity(WHITE, 0.02)}`,
  },
  button: circle(BUTTON),
  buttonFace: circle(BUTTON),
  icon: { opacity: ICON_OPACITY },
});
