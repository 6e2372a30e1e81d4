import { visibleFraction } from './visible_fraction';

const SCREEN = { width: 400, height: 800 };

describe('visible fraction', () => {
  test.each([
    ['wholly on screen', { x: 40, y: 100, width: 320, height: 320 }, 1],
    ['half below the bottom edge', { x: 40, y: 640, width: 320, height: 320 }, 0.5],
    ['a quarter past the left and top edges', { x: -160, y: -160, width: 320, height: 320 }, 0.25],
    ['wholly below the screen', { x: 40, y: 900, width: 320, height: 320 }, 0],
    ['touching the bottom edge only', { x: 40, y: 800, width: 320, height: 320 }, 0],
    ['of no size', { x: 40, y: 100, width: 0, height: 0 }, 0],
    ['larger than the screen', { x: 0, y: 0, width: 800, height: 800 }, 0.5],
  ])('%s', (_, box, fraction) => {
    expect(visibleFraction(box, SCREEN)).toBeCloseTo(fraction);
  });
});
