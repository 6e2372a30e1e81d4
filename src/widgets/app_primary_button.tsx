import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { withOpacity } from '../utils/color_math';
import { FontFamilies } from '../utils/font_families';

export interface AppPrimaryButtonProps {
  text: string;
  onTap: () => void;
  textColor: string;
  height: number;
  borderRadius: number;
  /** Filled top to bottom when there are two or more; no fill otherwise. */
  gradientColors: readonly string[];
  /** Shows the button at half opacity. */
  isDimmed?: boolean;
  /** Whether a tap calls `onTap`. */
  isEnabled?: boolean;
}

type GradientStops = readonly [string, string, ...string[]];

function hasStops(colors: readonly string[]): colors is GradientStops {
  return colors.length >= 2;
}

/** A full-width gradient button with a one-line label. */
export function AppPrimaryButton({
  text,
  onTap,
  textColor,
  height,
  borderRadius,
  gradientColors,
  isDimmed = false,
  isEnabled = true,
}: AppPrimaryButtonProps): ReactElement {
  const box = { height, borderRadius };
  return (
    <View style={[styles.shadow, box, isDimmed && styles.dimmed]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !isEnabled }}
        disabled={!isEnabled}
        onPress={onTap}
        android_ripple={{ color: withOpacity(AppColors.APP_PURE_WHITE, 0.25) }}
        style={[styles.face, box]}
      >
        {hasStops(gradientColors) && (
          <LinearGradient
            colors={gradientColors}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        )}
        <Text style={[styles.label, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    alignSelf: 'stretch',
    boxShadow: `0px 4px 12px 0px ${withOpacity(AppColors.APP_PURE_BLACK, 0.35)}`,
  },
  dimmed: { opacity: 0.5 },
  // Clips the gradient and the ripple to the rounded box.
  face: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: {
    fontFamily: FontFamilies.orbitron,
    fontSize: 16,
    fontWeight: '700',
  },
});
