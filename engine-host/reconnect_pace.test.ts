import { LONGEST_PAUSE_MS, retryPauseMs } from './reconnect_pace';

test('tries that fail fast wait half a second, ten times, then twice as long each time, up to the cap', () => {
  const pauses = Array.from({ length: 16 }, (_, failures) => retryPauseMs(failures));
  expect(pauses).toEqual([
    0,
    ...Array.from({ length: 10 }, () => 500),
    1000,
    2000,
    4000,
    5000,
    5000,
  ]);
  expect(retryPauseMs(10_000)).toBe(LONGEST_PAUSE_MS);
});
