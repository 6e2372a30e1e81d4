import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait } from './index.android';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));
const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

afterEach(() => jest.restoreAllMocks());

describe('Android portrait lock', () => {
  test('asks for portrait, up and down', async () => {
    lockAsync.mockResolvedValue(undefined);
    await lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  test('a refused lock is logged and start-up goes on', async () => {
    lockAsync.mockRejectedValue(new Error('No current activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('No current activity'));
  });
});
