// Where the slide-out drawer's parts stand at `progress` (0 closed, 1 open). Worklets: the
// drawer calls them on the UI thread every frame.

export const DRAWER_DURATION_MS = 300;
/** The panel's width, and where the content's left edge stands when open, as screen shares. */
export const DRAWER_OPEN_SHARE = 0.75;
const CONTENT_OPEN_SCALE = 0.85;
const CONTENT_OPEN_RADIUS = 16;
const PANEL_CLOSED_SCALE = 0.75;

export interface DrawerFrame {
  contentTranslateX: number;
  contentScale: number;
  contentRadius: number;
  panelScale: number;
}

export function drawerFrame(progress: number, screenWidth: number): DrawerFrame {
  'worklet';
  const contentScale = 1 - (1 - CONTENT_OPEN_SCALE) * progress;
  // The content scales about its centre, which pulls its left edge in by half the lost width.
  const shrinkInset = (screenWidth * (1 - contentScale)) / 2;
  return {
    contentTranslateX: DRAWER_OPEN_SHARE * screenWidth * progress - shrinkInset,
    contentScale,
    contentRadius: CONTENT_OPEN_RADIUS * progress,
    panelScale: PANEL_CLOSED_SCALE + (1 - PANEL_CLOSED_SCALE) * progress,
  };
}

/** The progress a horizontal drag of `dx` leads to from `startProgress`, kept within 0..1. */
export function draggedProgress(startProgress: number, dx: number, screenWidth: number): number {
  'worklet';
  const travel = DRAWER_OPEN_SHARE * screenWidth;
  return Math.min(1, Math.max(0, startProgress + dx / travel));
}

// A flick this fast (points per second) decides by its direction alone.
const FLICK_VELOCITY = 500;

/** Whether a released drag leaves the drawer open. */
export function settlesOpen(progress: number, velocityX: number): boolean {
  'worklet';
  if (Math.abs(velocityX) >= FLICK_VELOCITY) return velocityX > 0;
  return progress >= 0.5;
}
