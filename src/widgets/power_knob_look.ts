import { interpolateColor } from 'react-native-reanimated';

import { lerpColor, withOpacity } from '../utils/color_math';
import { easeInOut, easeOutBack } from './knob_curves';

// Everything about the knob's look that changes with t, the 0-to-1 progress from the
// disconnected (red) look to the connected (green) look. These are worklets: the animated
// styles call them on the UI thread, the static layers call them once on the JS thread.

/** The knob's main diameter; every size of the stack is a fraction of it. */
export const KNOB_DIAMETER = 250;
/** The outer box, which leaves room for the rim around the main disc. */
export const KNOB_BOX = KNOB_DIAMETER + 20;

export const KnobColors = {
  red: '#ED3E67',
  deepRed: '#B60E2B',
  green: '#2EE1A5',
  deepGreen: '#00B37E',
} as const;

/** The channel-by-channel blend of two colours (opacity included) at fraction x. */
export function blend(from: string, to: string, x: number): string {
  'worklet';
  return interpolateColor(x, [0, 1], [from, to], 'RGB', { gamma: 1 });
}

// The glow runs from mid red (invisible) to mid green at 18% opacity.
const GLOW_FROM = withOpacity(lerpColor(KnobColors.red, KnobColors.deepRed, 0.5), 0);
const GLOW_TO = withOpacity(lerpColor(KnobColors.green, KnobColors.deepGreen, 0.5), 0.18);

/** Where the look stands for a linear controller value v (0 to 1). */
export function lookProgress(v: number): number {
  'worklet';
  return easeInOut(v);
}

/** The centre button's scale for a linear controller value v: 1 to 1.06, overshooting. */
export function pulseScale(v: number): number {
  'worklet';
  return 1 + 0.06 * easeOutBack(v);
}

/** The colours of the first and the last ring segment. */
export function ringColors(t: number): { startColor: string; endColor: string } {
  'worklet';
  return {
    startColor: blend(KnobColors.red, KnobColors.green, t),
    endColor: blend(KnobColors.deepRed, KnobColors.deepGreen, t),
  };
}

export interface ButtonGlow {
  color: string;
  spread: number;
  blur: number;
}

/** The centre button's coloured glow: invisible at t = 0. */
export function buttonGlow(t: number): ButtonGlow {
  'worklet';
  return {
    color: blend(GLOW_FROM, GLOW_TO, t),
    spread: (0.4 + 0.8 * t) * 6,
    blur: (0.8 + 0.8 * t) * 28,
  };
}

/** The power icon's opacity; its colour goes from knob red to knob green. */
export const ICON_OPACITY = 0.95;

/** The white edge opacity of the button's inner disc. */
export function innerDiscOpacity(t: number): number {
  'worklet';
  return 0.02 + 0.05 * t;
}

/** The largest size the glow disc reaches (at t = 1). */
export const GLOW_DISC_MAX = 0.5 * KNOB_DIAMETER * 1.4;

export interface GlowDisc {
  /** Width and height. */
  size: number;
  /** The disc's own opacity times its centre colour's opacity; 0 while t <= 0.02. */
  opacity: number;
}

/** The glow disc over the icon, drawn only once t passes 0.02. */
export function glowDisc(t: number): GlowDisc {
  'worklet';
  return {
    size: 0.5 * KNOB_DIAMETER * (0.9 + 0.5 * t),
    opacity: t > 0.02 ? 0.22 * t * (0.9 * t) : 0,
  };
}
