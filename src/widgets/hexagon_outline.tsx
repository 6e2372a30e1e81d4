import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { hexagonPath } from './hexagon_geometry';

export interface HexagonOutlineProps {
  /** Width and height of the square the hexagon fills. */
  size: number;
  color: string;
  strokeWidth: number;
}

/**
 * A pointed-top hexagon outline filling a square. The drawing gets a margin of one stroke
 * width on every side so the sharp corners are not clipped; the layout stays `size` square.
 */
export const HexagonOutline = memo(function HexagonOutline({
  size,
  color,
  strokeWidth,
}: HexagonOutlineProps): ReactElement {
  const margin = strokeWidth;
  const canvas = size + 2 * margin;
  return (
    <View style={[styles.passThrough, { width: size, height: size }]}>
      <Svg width={canvas} height={canvas} style={[styles.canvas, { left: -margin, top: -margin }]}>
        <G x={margin} y={margin}>
          <Path
            d={hexagonPath(size, size)}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinejoin="miter"
            fill="none"
          />
        </G>
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  canvas: { position: 'absolute' },
  passThrough: { pointerEvents: 'none' },
});
