import { useEffect, type ReactElement } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { HexagonOutline } from './hexagon_outline';

export interface HexagonLoaderProps {
  /** Width and height of the square drawing area. */
  size: number;
  /** Stroke colour of the outline. */
  color: string;
  /** Time of one full turn, in milliseconds. */
  duration: number;
}

/** The busy indicator: a hexagon outline turning clockwise at a constant speed. */
export function HexagonLoader({ size, color, duration }: HexagonLoaderProps): ReactElement {
  // Whole turns, 0 to 1 and again; the jump from 1 back to 0 is invisible.
  const turns = useSharedValue(0);

  useEffect(() => {
    turns.value = 0;
    turns.value = withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turns);
  }, [duration, turns]);

  const turning = useAnimatedStyle(() => ({
    transform: [{ rotate: `${turns.value * 360}deg` }],
  }));

  return (
    <Animated.View
      testID="hexagon-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[{ width: size, height: size }, turning]}
    >
      <HexagonOutline size={size} color={color} strokeWidth={2} />
    </Animated.View>
  );
}
