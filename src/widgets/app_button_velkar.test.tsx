/*
 * Mounts AppButtonVelkar active, switches it off and steps fake time through the fade, reading the
 * opacity of both looks on the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppButtonVelkar } from './app_button_velkar';

// Set before the render, so the fade runs on the clock that the test advances.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const opacityOf = (testID: string) => Number(getAnimatedStyle(screen.getByTestId(testID)).opacity);

/** How far the green look shows; the dark look always shows the rest. */
function greenLook(): number {
  // Compared to ten digits because 1 - x can carry a rounding error.
  expect(opacityOf('velkar-dark-look')).toBeCloseTo(1 - opacityOf('velkar-active-look'), 10);
  return opacityOf('velkar-active-look');
}

test('switching off changes the label at once and fades the green look out over 300 ms', () => {
  const onTap = jest.fn();
  const { rerender } = render(<AppButtonVelkar isActive onTap={onTap} text="CONNECT" />);
  expect(greenLook()).toBe(1);

  rerender(<AppButtonVelkar isActive={false} onTap={onTap} text="DISCONNECT" />);
  expect(screen.getByText('DISCONNECT')).toBeTruthy();
  act(() => {
    jest.advanceTimersByTime(150);
  });
  // Halfway, at 150 of 300 ms, only the bounds are checked, so the exact frame does not matter.
  expect(greenLook()).toBeGreaterThan(0);
  expect(greenLook()).toBeLessThan(1);
  // 150 + 200 = 350 ms, past the end of the fade with room for its last frame.
  act(() => {
    jest.advanceTimersByTime(200);
  });
  expect(greenLook()).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'DISCONNECT' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
