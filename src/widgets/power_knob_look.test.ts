/*
 * Pins the knob's look at its two ends, progress 0 and 1, and the shape of the curves that drive
 * it. The ends say enough about the ring and glow because what lies between them is a straight
 * blend or a straight line; the curves are sampled inside the range too, where symmetry and
 * overshoot show.
 */
import { easeInOut, easeOutBack } from './knob_curves';
import { blend, buttonGlow, glowDisc, pulseScale, ringColors } from './power_knob_look';

describe('blend', () => {
  // In the third row alpha 80 hex is 128 / 255 = 0.502, so half way from 0 gives 0.251, while red
  // stays at an unrounded 127.5.
  test.each([
    ['#ED3E67', '#2EE1A5', 0, 'rgba(237, 62, 103, 1)'],
    ['#ED3E67', '#2EE1A5', 1, 'rgba(46, 225, 165, 1)'],
    ['#00000000', '#FF000080', 0.5, 'rgba(127.5, 0, 0, 0.251)'],
  ])('%s to %s at %d', (from, to, x, expected) => {
    expect(blend(from, to, x)).toBe(expected);
  });

  test('channels blend straight, without a gamma curve', () => {
    expect(blend('#000000', '#FFFFFF', 0.25)).toBe('rgba(63.75, 63.75, 63.75, 1)');
  });
});

describe('the knob look', () => {
  test('disconnected: red ring, invisible glow, no glow disc', () => {
    expect(ringColors(0)).toEqual({
      startColor: 'rgba(237, 62, 103, 1)',
      endColor: 'rgba(182, 14, 43, 1)',
    });
    const glow = buttonGlow(0);
    expect(glow.color).toMatch(/, 0\)$/);
    expect(glow.spread).toBeCloseTo(2.4);
    expect(glow.blur).toBeCloseTo(22.4);
    // The threshold is strict (t > 0.02), so 0.02 itself still gives 0.
    expect(glowDisc(0.02).opacity).toBe(0);
  });

  test('connected: green ring, full glow, glow disc at its largest', () => {
    expect(ringColors(1)).toEqual({
      startColor: 'rgba(46, 225, 165, 1)',
      endColor: 'rgba(0, 179, 126, 1)',
    });
    const glow = buttonGlow(1);
    expect(glow.color).toMatch(/, 0\.18\d*\)$/);
    expect(glow.spread).toBeCloseTo(7.2);
    expect(glow.blur).toBeCloseTo(44.8);
    expect(glowDisc(1)).toEqual({ size: 175, opacity: 0.22 * 0.9 });
  });

  test('curves: ease-in-out is symmetric, ease-out-back overshoots and settles', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    for (const x of [0.1, 0.25, 0.4]) expect(easeInOut(x) + easeInOut(1 - x)).toBeCloseTo(1, 3);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
    expect(pulseScale(0)).toBe(1);
    expect(pulseScale(1)).toBeCloseTo(1.06, 10);
    // An eased value above 1.05 lifts the pulse past 1 + 0.06 * 1.05 = 1.063, beyond its resting
    // 1.06.
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1.05);
  });
});
