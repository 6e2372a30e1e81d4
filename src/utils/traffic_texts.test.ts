import { clockSeconds, clockText } from './traffic_texts';

describe('clock texts', () => {
  test.each([
    ['00:00:00', 0],
    ['01:02:03', 3723],
    ['100:05:07', 360_307],
    ['00:60:00', null],
    ['1:2:3', null],
    ['', null],
    ['00:00:05 ', null],
  ])('%j is %p seconds', (text, seconds) => {
    expect(clockSeconds(text)).toBe(seconds);
  });

  test('read back as written', () => {
    for (const seconds of [0, 59, 3600, 86_399, 400_000]) {
      expect(clockSeconds(clockText(seconds))).toBe(seconds);
    }
  });
});
