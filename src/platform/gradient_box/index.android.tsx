/*
 * Draws the vertical gradient box with expo-linear-gradient's view.
 */
import { LinearGradient } from 'expo-linear-gradient';

import type { VerticalGradientView } from './types';

/**
 * The points are fractions of the box: x stays at 0.5 while y runs from 0 to 1, so colour changes
 * only downwards.
 */
export const VerticalGradient: VerticalGradientView = ({ colors, style, children }) => (
  <LinearGradient colors={colors} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={style}>
    {children}
  </LinearGradient>
);
