import { Easing } from 'react-native-reanimated';

// The two curves of the knob's turn, as cubic Béziers. Both are worklets, so the
// animated styles evaluate them on the UI thread.

/** Slow start, slow end. */
export const easeInOut: (x: number) => number = Easing.bezierFn(0.42, 0, 0.58, 1);

/** Fast start that overshoots 1 before settling on it. */
export const easeOutBack: (x: number) => number = Easing.bezierFn(0.175, 0.885, 0.32, 1.275);
