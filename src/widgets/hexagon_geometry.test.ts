import { hexagonPath, hexagonVertices } from './hexagon_geometry';

describe('hexagonVertices', () => {
  test('size 50: pointed top, clockwise', () => {
    const rounded = hexagonVertices(50, 50).map(({ x, y }) => [
      Number(x.toFixed(2)),
      Number(y.toFixed(2)),
    ]);
    expect(rounded).toEqual([
      [25, 0],
      [46.65, 12.5],
      [46.65, 37.5],
      [25, 50],
      [3.35, 37.5],
      [3.35, 12.5],
    ]);
  });

  test('the radius comes from the width: a tall area keeps the hexagon regular', () => {
    const [top, , , bottom] = hexagonVertices(50, 80);
    expect(top?.y).toBeCloseTo(15);
    expect(bottom?.y).toBeCloseTo(65);
  });

  test('the outline closes back on the first corner', () => {
    expect(hexagonPath(50, 50)).toMatch(/^M 25 0 (L [\d.e-]+ [\d.e-]+ ){5}Z$/);
  });
});
