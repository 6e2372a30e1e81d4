import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VisibilityInfo {
  /** How much of the view's area is on screen, from 0 to 1. */
  readonly visibleFraction: number;
}

export interface VisibilityDetectorProps {
  /** Names the watched view; views with equal keys are one view to the detector's users. */
  detectorKey: string;
  /** Called when the visible fraction changes, and once when it is first known. */
  onVisibilityChanged(info: VisibilityInfo): void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
