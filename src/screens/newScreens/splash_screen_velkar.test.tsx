import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { join } from 'path';
import { Image } from 'react-native';

import { renderWithProviders } from '../../../test/render_with_providers';
import { Navigation } from '../../platform/navigation';
import { AppInfoProvider } from '../../providers/app_info_provider';
import { AppFunctions } from '../../utils/AppFunctions';
import { SPLASH_LOOK } from './splash_look';
import { SPLASH_DELAY_MS, SplashScreenVelkar } from './splash_screen_velkar';

let replaceAll: jest.SpyInstance;
let packageInfo: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  replaceAll = jest.spyOn(Navigation, 'replaceAll').mockImplementation(() => undefined);
  packageInfo = jest.spyOn(AppInfoProvider.prototype, 'getPackageInfo');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the timer fire and the preference reads and writes that follow it settle. */
async function waitOut(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('SplashScreenVelkar', () => {
  test('shows the logo and the name, loads the package information, waits two seconds', async () => {
    renderWithProviders(<SplashScreenVelkar />);
    expect(screen.getByText('VELKAR')).toBeTruthy();
    expect(screen.getByText('Fast, Secure, Free & Unlimited')).toBeTruthy();
    expect(packageInfo).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    });
    expect(replaceAll).not.toHaveBeenCalled();
  });

  // The browser page draws the same picture from the look before the app's code is in.
  test('draws the logo its look names', () => {
    renderWithProviders(<SplashScreenVelkar />);
    const logo = jest.requireActual<number>(join(__dirname, '../../..', SPLASH_LOOK.logoFile));
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(logo);
  });

  test('a first start goes to the intro and is not counted', async () => {
    renderWithProviders(<SplashScreenVelkar />);
    await waitOut(SPLASH_DELAY_MS);
    expect(replaceAll.mock.calls).toEqual([['Intro']]);
    expect(await AsyncStorage.getItem('prefs.app_open_time')).toBeNull();
  });

  test('once the intro is seen, every start goes home and is counted', async () => {
    await AppFunctions.setAppIntroSeen();
    for (let start = 1; start <= 3; start++) {
      const { unmount } = renderWithProviders(<SplashScreenVelkar />);
      await waitOut(SPLASH_DELAY_MS);
      unmount();
    }
    expect(replaceAll.mock.calls).toEqual([['Home'], ['Home'], ['Home']]);
    expect(await AsyncStorage.getItem('prefs.app_open_time')).toBe('3');
  });

  test('a splash taken off screen before its time moves nowhere', async () => {
    const { unmount } = renderWithProviders(<SplashScreenVelkar />);
    unmount();
    await waitOut(SPLASH_DELAY_MS);
    expect(replaceAll).not.toHaveBeenCalled();
  });
});
