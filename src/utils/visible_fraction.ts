export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The share of `box` inside a viewport of the given size at the origin, from 0 to 1. */
export function visibleFraction(box: Box, viewport: { width: number; height: number }): number {
  const area = box.width * box.height;
  if (!(area > 0)) return 0;
  const across = Math.min(box.x + box.width, viewport.width) - Math.max(box.x, 0);
  const down = Math.min(box.y + box.height, viewport.height) - Math.max(box.y, 0);
  if (across <= 0 || down <= 0) return 0;
  return (across * down) / area;
}
