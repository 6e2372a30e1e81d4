/*
 * Renders the connect button as two stacked gradient layers, dark below and green above, with the
 * icon and label over both. One shared value drives the two opacities in opposite directions, so a
 * change of isActive cross-fades them without a React render for each frame. The button holds no
 * on/off state of its own: a tap only calls onTap, and the look follows the isActive prop.
 */
import { MaterialIcons } from './icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, {
  type AnimatedStyle,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '../utils/AppColors';
import { HexColor } from '../utils/HexColor';
import { withOpacity } from '../utils/color_math';
import { FontFamilies } from '../utils/font_families';

export interface AppButtonVelkarProps {
  /** Which look is shown: the green highlight or the dark one. */
  isActive: boolean;
  /**
   * Called for a tap in either state, also during the fade.
   */
  onTap: () => void;
  /**
   * Also the button's accessibility label, so screen readers and the tests find it by this text.
   */
  text: string;
}

/**
 * The test looks at 150 ms for a fade still under way and at 350 ms for a finished one, so the
 * duration has to lie between them.
 */
const CHANGE_MS = 300;
const HEIGHT = 56;
/**
 * Used for both the outer view and the gradient, so the shadow follows the same corners as the
 * fill.
 */
const RADIUS = 14;

/**
 * Runs from the top left to the bottom right. The dark look is at opacity 0 when the button is
 * fully active, so what lies behind the button shows through the fainter end.
 */
const ACTIVE_FILL = [
  AppColors.appColorPrimary,
  withOpacity(AppColors.appColorPrimary, 0.3),
] as const;
const DARK_FILL = [HexColor('#2a2a2a'), AppColors.APP_PURE_BLACK] as const;

/** One of the two looks, faded in or out as a whole (fill and shadow together). */
function Look({
  testID,
  colors,
  shadow,
  style,
}: {
  testID: string;
  colors: readonly [string, string];
  shadow: ViewStyle;
  style: AnimatedStyle<ViewStyle>;
}): ReactElement {
  // The shadow sits on the outer view, whose opacity covers the gradient inside it too. The
  // animated style comes last so that its opacity wins over the styles before it.
  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, styles.rounded, shadow, style]}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.rounded]}
      />
    </Animated.View>
  );
}

/** The connect button: green while active, dark otherwise; the look changes over 300 ms. */
export function AppButtonVelkar({ isActive, onTap, text }: AppButtonVelkarProps): ReactElement {
  // 1 shows the active look, 0 the dark one.
  const active = useSharedValue(isActive ? 1 : 0);
  // On mount the value already equals its target, so nothing visibly moves. A flip during a fade
  // starts from the current value: switched back on at 0.4, it rises from 0.4 to 1 without a jump.
  useEffect(() => {
    active.value = withTiming(isActive ? 1 : 0, { duration: CHANGE_MS, easing: Easing.linear });
  }, [active, isActive]);

  const activeLook = useAnimatedStyle(() => ({ opacity: active.value }));
  // The complement of the green look: at 0.25 green this gives 0.75 dark.
  const darkLook = useAnimatedStyle(() => ({ opacity: 1 - active.value }));
  // The label's colour follows the state at once; only fill and glow fade.
  const ink = isActive ? AppColors.APP_PURE_BLACK : AppColors.APP_PURE_WHITE;

  // Later children draw on top, so the order here is dark look, green look, content. Both looks
  // are absolutely positioned and take no part in the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.button}
    >
      <Look
        testID="velkar-dark-look"
        colors={DARK_FILL}
        shadow={styles.darkShadow}
        style={darkLook}
      />
      <Look
        testID="velkar-active-look"
        colors={ACTIVE_FILL}
        shadow={styles.glow}
        style={activeLook}
      />
      <View style={styles.content}>
        <MaterialIcons name="power-settings-new" size={22} color={ink} />
        <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The label may shrink and is held to one line, so a long text is cut short and the icon keeps its
 * place.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: HEIGHT, justifyContent: 'center' },
  rounded: { borderRadius: RADIUS },
  glow: {
    boxShadow: `0px 0px 18px 2px ${withOpacity(AppColors.appColorPrimary, 0.45)}`,
  },
  darkShadow: {
    boxShadow: `0px 6px 16px 0px ${withOpacity(AppColors.APP_PURE_BLACK, 0.6)}`,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: {
    flexShrink: 1,
    marginLeft: 8,
    fontFamily: FontFamilies.orbitron,
    fontSize: 16,
    fontWeight: '700',
    letterSpacing: 1,
  },
});
