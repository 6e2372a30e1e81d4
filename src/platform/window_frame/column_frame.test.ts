import { columnFrame } from './column_frame';

describe('columnFrame', () => {
  test.each([
    ['a phone', { width: 412, height: 915 }, { width: 412, height: 915 }],
    ['a small phone', { width: 360, height: 640 }, { width: 360, height: 640 }],
    ['a desktop window', { width: 1280, height: 800 }, { width: 480, height: 800 }],
    ['a phone on its side', { width: 915, height: 412 }, { width: 480, height: 560 }],
    ['a narrow window', { width: 240, height: 700 }, { width: 320, height: 700 }],
    ['the smallest column exactly', { width: 320, height: 560 }, { width: 320, height: 560 }],
  ])('%s %j draws in %j', (_case, window, frame) => {
    expect(columnFrame(window)).toEqual(frame);
  });
});
