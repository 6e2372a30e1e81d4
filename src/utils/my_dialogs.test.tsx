import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AppColors } from './AppColors';
import { MyDialogs, toastConfig } from './my_dialogs';

beforeEach(() => {
  jest.useFakeTimers();
  render(<Toast config={toastConfig} />);
});

afterEach(() => {
  act(() => Toast.hide());
  jest.useRealTimers();
});

describe('MyDialogs.error', () => {
  test('shows "Error" and the message on red for three seconds', () => {
    act(() => MyDialogs.error('TypeError: Network request failed'));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('TypeError: Network request failed')).toBeOnTheScreen();
    expect(screen.getByTestId('toastTouchableContainer')).toHaveStyle({
      backgroundColor: AppColors.COLOR_RED,
    });
    // no family of its own: the app's default one
    for (const text of ['Error', 'TypeError: Network request failed']) {
      expect(screen.getByText(text)).toHaveStyle({ fontFamily: 'Poppins' });
    }

    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Error')).toBeNull();
  });

  test('an empty message still shows the title', () => {
    act(() => MyDialogs.error(''));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.queryByTestId('toastText2')).toBeNull();
  });
});
