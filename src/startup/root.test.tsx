/*
 * Renders the root in its starting phase, then fails start-up by hand and checks that the error's
 * text reaches the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Root } from './root';
import { startupState } from './startup_state';

test('a failed start-up step shows its text instead of a blank page', () => {
  render(<Root />);
  expect(screen.queryByTestId('startup-failure')).toBeNull();
  // Needs `act`, since the store change redraws the mounted root.
  act(() => startupState.fail(new Error('The ads SDK could not start')));
  expect(screen.getByText('Velkar Vpn could not start')).toBeTruthy();
  expect(screen.getByText('The ads SDK could not start')).toBeTruthy();
});
