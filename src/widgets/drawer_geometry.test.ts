import { draggedProgress, drawerFrame, settlesOpen } from './drawer_geometry';

const W = 400;

describe('drawerFrame', () => {
  test('closed: the content fills the screen and the panel stands at 75%', () => {
    expect(drawerFrame(0, W)).toEqual({
      contentTranslateX: 0,
      contentScale: 1,
      contentRadius: 0,
      panelScale: 0.75,
    });
  });

  test('open: the content left edge at 75% of the width, 85% size, radius 16; full panel', () => {
    const frame = drawerFrame(1, W);
    expect(frame.contentScale).toBeCloseTo(0.85);
    expect(frame.contentRadius).toBe(16);
    expect(frame.panelScale).toBe(1);
    // about the centre: left edge = centre + translate - half the scaled width
    const leftEdge = W / 2 + frame.contentTranslateX - (W * frame.contentScale) / 2;
    expect(leftEdge).toBeCloseTo(0.75 * W);
  });

  test('half way is half of each change', () => {
    const frame = drawerFrame(0.5, W);
    expect(frame.contentScale).toBeCloseTo(0.925);
    expect(frame.contentRadius).toBe(8);
    expect(frame.panelScale).toBeCloseTo(0.875);
  });
});

describe('draggedProgress', () => {
  test.each([
    [0, 150, 0.5],
    [0, 300, 1],
    [0, 900, 1],
    [0, -50, 0],
    [1, -150, 0.5],
    [1, 40, 1],
  ])('from %d, a drag of %d gives %d', (start, dx, progress) => {
    expect(draggedProgress(start, dx, W)).toBeCloseTo(progress);
  });
});

describe('settlesOpen', () => {
  test.each([
    [0.6, 0, true],
    [0.5, 0, true],
    [0.4, 0, false],
    [0.9, -800, false],
    [0.1, 800, true],
    [0.3, 200, false],
  ])('progress %d with velocity %d: open %s', (progress, velocity, open) => {
    expect(settlesOpen(progress, velocity)).toBe(open);
  });
});
