import type { ReactElement } from 'react';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';

import { HexagonOutline } from './hexagon_outline';

export interface HexagonLoaderProps {
  /** Width and height of the square drawing area. */
  size: number;
  /** Stroke colour of the outline. */
  color: string;
  /** Time of one full turn, in milliseconds. */
  duration: number;
}

const TURN: CSSAnimationKeyframes = {
  from: { transform: [{ rotate: '0deg' }] },
  to: { transform: [{ rotate: '360deg' }] },
};

/** The busy indicator: a hexagon outline turning clockwise at a constant speed. */
export function HexagonLoader({ size, color, duration }: HexagonLoaderProps): ReactElement {
  return (
    <Animated.View
      testID="hexagon-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        width: size,
        height: size,
        animationName: TURN,
        animationDuration: duration,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'linear',
      }}
    >
      <HexagonOutline size={size} color={color} strokeWidth={2} />
    </Animated.View>
  );
}
