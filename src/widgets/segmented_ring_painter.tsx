import { memo, type ReactElement } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppColors } from '../utils/AppColors';
import { withAlpha, withOpacity } from '../utils/color_math';
import { ringLayout, type RingSpec } from './segmented_ring_geometry';
import { useSvgIdPrefix } from './svg_ids';

export interface SegmentedRingPainterProps extends RingSpec {
  /** Leave out the base track and the outer hairline (for a layer laid over a full ring). */
  segmentsOnly?: boolean;
}

const TRACK_COLOR = withOpacity(AppColors.APP_PURE_BLACK, 0.3);
const HIGHLIGHT_COLOR = withAlpha(AppColors.APP_PURE_WHITE, 8);
const HAIRLINE_COLOR = withOpacity(AppColors.APP_PURE_WHITE, 0.03);

function RingPainter({ segmentsOnly = false, ...spec }: SegmentedRingPainterProps): ReactElement {
  const ids = useSvgIdPrefix();
  const { centre, radius, outerRadius, segments } = ringLayout(spec);
  const stroke = spec.strokeWidth;
  return (
    <Svg width={spec.size} height={spec.size}>
      <Defs>
        {segments.map(({ from, to, color, tipColor }, i) => (
          <LinearGradient
            key={i}
            id={`${ids}${i}`}
            gradientUnits="userSpaceOnUse"
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
          >
            <Stop offset={0} stopColor={color} />
            <Stop offset={1} stopColor={tipColor} />
          </LinearGradient>
        ))}
      </Defs>
      {!segmentsOnly && (
        <Circle
          cx={centre.x}
          cy={centre.y}
          r={radius}
          stroke={TRACK_COLOR}
          strokeWidth={0.45 * stroke}
          fill="none"
        />
      )}
      {segments.map(({ path }, i) => (
        <G key={i}>
          <Path
            d={path}
            stroke={`url(#${ids}${i})`}
            strokeWidth={stroke}
            strokeLinecap="butt"
            fill="none"
          />
          <Path
            d={path}
            stroke={HIGHLIGHT_COLOR}
            strokeWidth={0.35 * stroke}
            strokeLinecap="butt"
            fill="none"
          />
        </G>
      ))}
      {!segmentsOnly && (
        <Circle
          cx={centre.x}
          cy={centre.y}
          r={outerRadius}
          stroke={HAIRLINE_COLOR}
          strokeWidth={1.2}
          fill="none"
        />
      )}
    </Svg>
  );
}

/** Repaints only when a colour or the stroke width changes; the other fields are fixed. */
function ringNeedsRepaint(
  old: SegmentedRingPainterProps,
  next: SegmentedRingPainterProps,
): boolean {
  return (
    old.startColor !== next.startColor ||
    old.endColor !== next.endColor ||
    old.strokeWidth !== next.strokeWidth
  );
}

/**
 * The knob's ring: a faint base track, `segments` arcs shading from `startColor` to
 * `endColor`, each lighter towards its clockwise end and with a soft highlight, and a
 * hairline outside.
 */
export const _SegmentedRingPainter = memo(RingPainter, (old, next) => !ringNeedsRepaint(old, next));
