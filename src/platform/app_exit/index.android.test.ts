import { BackHandler } from 'react-native';

import { exitApp } from './index.android';

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const modules = (globalThis as unknown as ExpoGlobal).expo.modules;
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  delete modules.AppExit;
  jest.restoreAllMocks();
});

describe('Android exit', () => {
  test('the app-exit module removes the task and ends the process', async () => {
    const exitProcess = jest.fn().mockResolvedValue(undefined);
    modules.AppExit = { exitProcess };
    const closeActivity = jest.spyOn(BackHandler, 'exitApp');
    exitApp();
    await settle();
    expect(exitProcess).toHaveBeenCalledTimes(1);
    expect(closeActivity).not.toHaveBeenCalled();
  });

  test.each([
    ['a build without the module', undefined, 'no AppExit module'],
    [
      'a module that fails',
      { exitProcess: () => Promise.reject(new Error('no activity')) },
      'AppExit failed',
    ],
  ])('%s still closes the app, and says why', async (_case, module, why) => {
    if (module) modules.AppExit = module;
    const closeActivity = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    exitApp();
    await settle();
    expect(closeActivity).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(why));
  });
});
