import * as SplashScreen from 'expo-splash-screen';

import { launchScreen } from './index.android';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));

test('Android holds the native splash, and hides it when told', async () => {
  jest.mocked(SplashScreen.preventAutoHideAsync).mockResolvedValue(true);
  launchScreen.hold();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  launchScreen.hide();
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
