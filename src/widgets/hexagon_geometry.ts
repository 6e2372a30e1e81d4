import type { Point } from './point';

/**
 * The six corners of a regular hexagon with a pointed top, clockwise from the top. The
 * radius comes from the width alone, so the hexagon stays regular in any area.
 */
export function hexagonVertices(width: number, height: number): Point[] {
  const radius = width / 2;
  return Array.from({ length: 6 }, (_, i) => {
    const angle = (i * Math.PI) / 3 - Math.PI / 2;
    return { x: width / 2 + radius * Math.cos(angle), y: height / 2 + radius * Math.sin(angle) };
  });
}

/** The closed outline through the corners, as an SVG path. */
export function hexagonPath(width: number, height: number): string {
  const [first, ...rest] = hexagonVertices(width, height).map(({ x, y }) => `${x} ${y}`);
  return `M ${first} ${rest.map((point) => `L ${point}`).join(' ')} Z`;
}
