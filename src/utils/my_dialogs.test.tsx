import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppColors } from './AppColors';
import { BANNER_GAP, ErrorBannerHost, MyDialogs, toastConfig } from './my_dialogs';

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

describe('the error banner host', () => {
  test.each([
    ['no inset', 0],
    ['a tall status bar or cutout', 52],
  ])('with %s, puts the banner in the gap below the inset', (_case, top) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 800 },
          insets: { top, bottom: 0, left: 0, right: 0 },
        }}
      >
        <ErrorBannerHost />
      </SafeAreaProvider>,
    );
    expect(screen.UNSAFE_getByType(Toast).props).toMatchObject({
      config: toastConfig,
      topOffset: top + BANNER_GAP,
    });
  });
});
