import { Linking } from 'react-native';

import { preferences } from '../platform/preferences';

const BYTE_UNITS = ['Bps', 'Kbps', 'Mbps', 'Gbps', 'Tbps'] as const;

// Largest first; the first threshold a number reaches picks its unit.
const INDIAN_UNITS: readonly { threshold: number; suffix: string }[] = [
  { threshold: 1e12, suffix: ' L Cr' },
  { threshold: 1e7, suffix: ' Cr' },
  { threshold: 1e5, suffix: ' Lac' },
  { threshold: 1e3, suffix: ' K' },
];

const SEEN_INTRO = 'seen_intro';
// Despite its name, a count of the starts that went straight to the home screen.
const APP_OPEN_TIME = 'app_open_time';

const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export class AppFunctions {
  /** "0 B" for nothing, else one decimal and a unit, each a step of 1024. */
  static formatBytes(bytes: number): string {
    if (bytes <= 0) return '0 B';
    // Exact comparisons rather than logarithms, which misplace amounts next to a power of
    // 1024; the last unit takes everything from 1024^4 up.
    let index = 0;
    while (index < BYTE_UNITS.length - 1 && bytes >= 1024 ** (index + 1)) index++;
    return `${(bytes / 1024 ** index).toFixed(1)} ${BYTE_UNITS[index]}`;
  }

  /** A count shortened with Indian units: 1.00 K, 1.00 Lac, 1.00 Cr, 1.00 L Cr. */
  static formatNumberToIndianSystem(number: string): string {
    if (!DECIMAL_NUMBER.test(number)) throw new SyntaxError(`Invalid double: "${number}"`);
    const value = Number(number);
    const unit = INDIAN_UNITS.find(({ threshold }) => value >= threshold);
    if (unit === undefined) return value.toFixed(2);
    return (value / unit.threshold).toFixed(2) + unit.suffix;
  }

  /** Hands the link to another app (the browser, the store), never to a view of this app. */
  static async openInBrowserUrl(link: string): Promise<void> {
    if (!(await Linking.canOpenURL(link))) {
      // The failure value is the text itself, not an Error.
      return Promise.reject(`Could not launch ${link}`);
    }
    await Linking.openURL(link);
  }

  /** Whether the intro was completed or skipped once. */
  static async getAppIntroSeen(): Promise<boolean> {
    return (await preferences.getBool(SEEN_INTRO)) ?? false;
  }

  static setAppIntroSeen(): Promise<void> {
    return preferences.setBool(SEEN_INTRO, true);
  }

  /** Counts one more start that skipped the intro; yields the new count. */
  static async addAppOpenEvent(): Promise<number> {
    const count = ((await preferences.getInt(APP_OPEN_TIME)) ?? 0) + 1;
    await preferences.setInt(APP_OPEN_TIME, count);
    return count;
  }
}
