/*
 * Covers the text formatting and link opening of `AppFunctions`. The tables concentrate on the
 * amounts next to a unit's threshold, where rounding and the choice of unit meet.
 */
import { Linking } from 'react-native';

import { AppFunctions } from './AppFunctions';

// The unit is chosen before rounding: 1024² − 1 is still below the Mbps step, so it is divided by
// 1024 and rounds to 1024.0 Kbps. Tbps is the last unit, so 1024⁵ shows as 1024.0 of it.
describe('AppFunctions.formatBytes', () => {
  test.each([
    [0, '0 B'],
    [-5, '0 B'],
    [-(1024 ** 3), '0 B'],
    [1, '1.0 Bps'],
    [1023, '1023.0 Bps'],
    [1024, '1.0 Kbps'],
    [1536, '1.5 Kbps'],
    [1280, '1.3 Kbps'],
    [1024 ** 2 - 1, '1024.0 Kbps'],
    [1024 ** 2, '1.0 Mbps'],
    [1024 ** 3 - 1, '1024.0 Mbps'],
    [1024 ** 3, '1.0 Gbps'],
    [1024 ** 4 - 1, '1024.0 Gbps'],
    [1024 ** 4, '1.0 Tbps'],
    [1024 ** 5 - 1, '1024.0 Tbps'],
    [1024 ** 5, '1024.0 Tbps'],
    [1024 ** 6, '1048576.0 Tbps'],
    [Number.MAX_SAFE_INTEGER, '8192.0 Tbps'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(AppFunctions.formatBytes(bytes)).toBe(text);
  });
});

// Here too rounding comes last: 999.996 reaches no threshold and prints as 1000.00 without a K.
// Negative values lie below all thresholds, so they are never shortened.
describe('AppFunctions.formatNumberToIndianSystem', () => {
  test.each([
    ['0', '0.00'],
    ['999', '999.00'],
    ['999.996', '1000.00'],
    ['1000', '1.00 K'],
    ['1234', '1.23 K'],
    ['99999', '100.00 K'],
    ['100000', '1.00 Lac'],
    ['9999999', '100.00 Lac'],
    ['12345678', '1.23 Cr'],
    ['999999999999', '100000.00 Cr'],
    ['1000000000000', '1.00 L Cr'],
    ['123456789012345', '123.46 L Cr'],
    ['-5000', '-5000.00'],
    ['-123456789', '-123456789.00'],
    ['1e3', '1.00 K'],
    [' 42 ', '42.00'],
  ])('%j → %s', (text, formatted) => {
    expect(AppFunctions.formatNumberToIndianSystem(text)).toBe(formatted);
  });

  // `Number` alone would read the blank texts as 0 and `0x10` as 16; the pattern test ahead of it
  // turns them away.
  test.each(['', ' ', 'abc', '12a', '0x10', '1,000', 'NaN'])('%j is not a number', (text) => {
    expect(() => AppFunctions.formatNumberToIndianSystem(text)).toThrow(SyntaxError);
  });
});

describe('AppFunctions.openInBrowserUrl', () => {
  const link = 'https://play.google.com/store/apps/details?id=com.example';

  // Linking is already a mock in jest; spying on it keeps its earlier calls.
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  test('opens a link some app can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await AppFunctions.openInBrowserUrl(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  test('fails with the plain text "Could not launch " and the link when no app can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    // `toBe` on the rejection holds because the value is a bare string; an Error with the same
    // message would not match.
    await expect(AppFunctions.openInBrowserUrl(link)).rejects.toBe(`Could not launch ${link}`);
    expect(open).not.toHaveBeenCalled();
  });
});
