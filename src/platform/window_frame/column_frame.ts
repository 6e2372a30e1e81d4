import type { Size } from './types';

/** A large phone's width: wider windows keep the app this wide, centred. */
export const COLUMN_MAX_WIDTH = 480;
/** The smallest column the screens are laid out for; a smaller window scrolls over it. */
export const COLUMN_MIN: Size = { width: 320, height: 560 };

/** The phone-sized column the app draws in, for a window of this size. */
export function columnFrame(window: Size): Size {
  return {
    width: Math.max(COLUMN_MIN.width, Math.min(window.width, COLUMN_MAX_WIDTH)),
    height: Math.max(COLUMN_MIN.height, window.height),
  };
}
