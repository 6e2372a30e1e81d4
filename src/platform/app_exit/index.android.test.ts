import { BackHandler } from 'react-native';

import { exitApp } from './index.android';

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const modules = (globalThis as unknown as ExpoGlobal).expo.modules;

afterEach(() => {
  delete modules.AppExit;
  jest.restoreAllMocks();
});

describe('Android exit', () => {
  test('the app-exit module ends the process', () => {
    const exitProcess = jest.fn();
    modules.AppExit = { exitProcess };
    const closeActivity = jest.spyOn(BackHandler, 'exitApp');
    exitApp();
    expect(exitProcess).toHaveBeenCalledTimes(1);
    expect(closeActivity).not.toHaveBeenCalled();
  });

  test('a build without the module still closes the app, and says why', () => {
    const closeActivity = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    exitApp();
    expect(closeActivity).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no AppExit module'));
  });
});
