import { autorun, runInAction } from 'mobx';

import { allApps, TAB_VIEWER_BOTTOM_OFFSET_2, WEB_ARCHIVE_DIR } from './app_values';
import { LateInitializationError, SetOnce } from './set_once';

describe('SetOnce', () => {
  test('reading before it is set raises an error naming the value', () => {
    expect(() => WEB_ARCHIVE_DIR.value).toThrow(
      new LateInitializationError("Field 'WEB_ARCHIVE_DIR' has not been initialized."),
    );
  });

  test('holds the first value and refuses a second, naming the value', () => {
    TAB_VIEWER_BOTTOM_OFFSET_2.set(160.0);
    expect(() => TAB_VIEWER_BOTTOM_OFFSET_2.set(170.0)).toThrow(
      "Field 'TAB_VIEWER_BOTTOM_OFFSET_2' has already been initialized.",
    );
    expect(TAB_VIEWER_BOTTOM_OFFSET_2.value).toBe(160.0);
  });

  test.each([0, '', false, null, undefined])('a falsy value %p still counts as set', (value) => {
    const once = new SetOnce<unknown>('falsy');
    once.set(value);
    expect(once.value).toBe(value);
    expect(() => once.set(value)).toThrow(LateInitializationError);
  });
});

test('allApps tells its readers when the home screen replaces it', () => {
  const seen: number[] = [];
  const stop = autorun(() => seen.push(allApps.length));
  runInAction(() => allApps.replace([{ name: 'One' }, { name: 'Two' }]));
  stop();
  expect(seen).toEqual([0, 2]);
});
