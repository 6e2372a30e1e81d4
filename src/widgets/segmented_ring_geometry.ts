import type { Point } from './point';
import { blend } from './power_knob_look';

// The geometry of the knob's segmented ring, kept apart from the drawing so it can be
// checked without rendering. Angles are radians, clockwise from the positive x axis
// (screen y points down), so -π/2 is the top.

export interface RingSpec {
  /** Width and height of the square drawing area. */
  size: number;
  segments: number;
  strokeWidth: number;
  /** Share of each segment's pitch left empty, split evenly on both sides. */
  gapFraction: number;
  startColor: string;
  endColor: string;
}

export interface RingSegment {
  startAngle: number;
  sweep: number;
  /** The arc's two ends; the segment's gradient runs from `from` to `to`. */
  from: Point;
  to: Point;
  /** SVG path of the arc. */
  path: string;
  color: string;
  /** The lighter colour at the segment's clockwise end. */
  tipColor: string;
}

export interface RingLayout {
  centre: Point;
  radius: number;
  /** Radius of the faint outer hairline. */
  outerRadius: number;
  segments: RingSegment[];
}

function pointAt(centre: Point, radius: number, angle: number): Point {
  return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
}

function arcPath(from: Point, to: Point, radius: number, sweep: number): string {
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${from.x} ${from.y} A ${radius} ${radius} 0 ${largeArc} 1 ${to.x} ${to.y}`;
}

export function ringLayout(spec: RingSpec): RingLayout {
  const { size, segments, strokeWidth, gapFraction, startColor, endColor } = spec;
  const centre = { x: size / 2, y: size / 2 };
  const radius = size / 2 - strokeWidth / 2 - 6;
  const pitch = (2 * Math.PI) / segments;
  const sweep = pitch * (1 - gapFraction);
  const last = Math.max(segments - 1, 1);
  return {
    centre,
    radius,
    outerRadius: radius + strokeWidth / 2 + 2,
    segments: Array.from({ length: segments }, (_, i) => {
      const startAngle = -Math.PI / 2 + i * pitch + (gapFraction / 2) * pitch;
      const from = pointAt(centre, radius, startAngle);
      const to = pointAt(centre, radius, startAngle + sweep);
      const color = blend(startColor, endColor, i / last);
      return {
        startAngle,
        sweep,
        from,
        to,
        path: arcPath(from, to, radius, sweep),
        color,
        tipColor: blend(color, '#FFFFFF', 0.14),
      };
    }),
  };
}
