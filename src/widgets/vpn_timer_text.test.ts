/*
 * Checks the text at the carries, such as 59 to 60 seconds, and past 99 hours, where the hours
 * take three digits.
 */
import { vpnTimerText } from './vpn_timer_text';

describe('vpnTimerText', () => {
  test.each([
    [0, '00 : 00 : 00'],
    [59, '00 : 00 : 59'],
    [60, '00 : 01 : 00'],
    [3599, '00 : 59 : 59'],
    [3600 + 2 * 60 + 3, '01 : 02 : 03'],
    [99 * 3600 + 59 * 60 + 59, '99 : 59 : 59'],
    [100 * 3600, '100 : 00 : 00'],
    [100 * 3600 + 5 * 60 + 7, '100 : 05 : 07'],
  ])('%i s reads %s', (seconds, text) => {
    expect(vpnTimerText(seconds)).toBe(text);
  });
});
