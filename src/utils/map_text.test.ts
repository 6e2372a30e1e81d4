import { toIso8601Local } from './iso_local_time';
import { mapToString } from './map_text';

test('the text form of nested maps and lists', () => {
  expect(mapToString({ a: 1, b: [true, null, 'x'], c: { d: [], e: {} }, f: -1.5 })).toBe(
    '{a: 1, b: [true, null, x], c: {d: [], e: {}}, f: -1.5}',
  );
});

test.each([
  [new Date(2024, 4, 1, 12, 34, 56, 789), '2024-05-01T12:34:56.789'],
  [new Date(2024, 0, 2, 3, 4, 5, 6), '2024-01-02T03:04:05.006'],
  [new Date(2024, 11, 31, 23, 59, 59, 0), '2024-12-31T23:59:59.000'],
  [new Date(new Date(2024, 0, 1).setFullYear(5)), '0005-01-01T00:00:00.000'],
  [new Date(new Date(2024, 0, 1).setFullYear(12345)), '+012345-01-01T00:00:00.000'],
  [new Date(new Date(2024, 0, 1).setFullYear(-1)), '-000001-01-01T00:00:00.000'],
])('%p in local ISO 8601 is %s', (date, text) => {
  expect(toIso8601Local(date)).toBe(text);
});
