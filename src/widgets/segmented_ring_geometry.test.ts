/*
 * Checks the ring's radii, angles and colours on one fixed spec, laid out once and shared by the
 * tests, which just read it.
 */
import { blend } from './power_knob_look';
import { ringLayout } from './segmented_ring_geometry';

const DEG = Math.PI / 180;

const knobRing = ringLayout({
  size: 250,
  segments: 36,
  strokeWidth: 27.5,
  gapFraction: 0.28,
  startColor: '#ED3E67',
  endColor: '#B60E2B',
});

describe('ringLayout', () => {
  test('radii of the knob ring', () => {
    expect(knobRing.centre).toEqual({ x: 125, y: 125 });
    // 250 / 2 - 27.5 / 2 - 6 = 105.25; the hairline lies half a stroke plus 2 further out, 105.25
    // + 13.75 + 2 = 121.
    expect(knobRing.radius).toBeCloseTo(105.25);
    expect(knobRing.outerRadius).toBeCloseTo(121);
  });

  test('36 segments of 7.2° on a 10° pitch, the first 1.4° past the top', () => {
    const { segments } = knobRing;
    expect(segments).toHaveLength(36);
    // Of the 10° pitch 28% is gap, 2.8°, and half of that comes before the arc.
    expect(segments[0]?.startAngle).toBeCloseTo(-90 * DEG + 1.4 * DEG);
    expect(segments[0]?.sweep).toBeCloseTo(7.2 * DEG);
    expect(segments[35]?.startAngle).toBeCloseTo(-90 * DEG + 351.4 * DEG);
    // The first segment starts just right of straight up and runs clockwise.
    expect(segments[0]?.from.x).toBeGreaterThan(125);
    expect(segments[0]?.to.x).toBeGreaterThan(segments[0]?.from.x ?? 0);
  });

  test('colours run from exactly the start colour to exactly the end colour', () => {
    const { segments } = knobRing;
    // Blending a colour with itself turns the hex into the rgba() text the layout returns; a
    // comparison with the hex would fail.
    expect(segments[0]?.color).toBe(blend('#ED3E67', '#ED3E67', 0));
    expect(segments[35]?.color).toBe(blend('#B60E2B', '#B60E2B', 0));
    expect(segments[0]?.tipColor).toBe(blend('#ED3E67', '#FFFFFF', 0.14));
  });
});
