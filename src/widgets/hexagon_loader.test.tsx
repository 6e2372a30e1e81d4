import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { HexagonLoader } from './hexagon_loader';

function turned(): number {
  const { transform } = getAnimatedStyle(screen.getByTestId('hexagon-loader'));
  const rotate = (transform as { rotate: string }[])[0]?.rotate ?? '';
  return parseFloat(rotate) % 360;
}

/** The smaller angle between two directions, in degrees. */
function angleBetween(a: number, b: number): number {
  const d = (((a - b) % 360) + 360) % 360;
  return Math.min(d, 360 - d);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('turns clockwise at a constant speed, a full turn per duration', () => {
  render(<HexagonLoader size={50} color="#FFFFFF" duration={2000} />);
  expect(turned()).toBe(0);
  const angles: number[] = [];
  for (const step of [500, 500, 500, 500, 500]) {
    act(() => {
      jest.advanceTimersByTime(step);
    });
    angles.push(turned());
  }
  // A quarter of the duration is a quarter turn; after a whole one it stands upright again.
  const expected = [90, 180, 270, 0, 90];
  // Within a frame or so of the exact angle.
  angles.forEach((angle, i) => {
    expect(angleBetween(angle, expected[i] ?? 0)).toBeLessThan(10);
  });
});
