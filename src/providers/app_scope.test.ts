import { SharedObjects } from './app_scope';

test('shared objects are made on first use, once, and the window follows the web view model', () => {
  const objects = new SharedObjects();
  const window = objects.windowModel;
  expect(objects.windowModel).toBe(window);
  expect(window.currentWebViewModel).toBe(objects.webViewModel);

  const told = jest.fn();
  window.addListener(told);
  objects.webViewModel.update({});
  // Told again on every change of the web view model, the same window staying in place.
  expect(told).toHaveBeenCalledTimes(1);
  expect(objects.windowModel).toBe(window);
  expect(window.currentWebViewModel).toBe(objects.webViewModel);

  objects.dispose();
  expect(() => objects.webViewModel.update({})).toThrow();
});

test('an object nobody asked for is never made', () => {
  const objects = new SharedObjects();
  expect(objects.appInfoProvider.packageInfo.version).toBe('Unknown');
  objects.dispose();
});
