import { createElement } from 'react';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { AppColors } from './AppColors';
import { FontFamilies } from './font_families';

const ERROR_BANNER = 'velkarError';

/** How long an error banner stays up. */
const ERROR_BANNER_MS = 3000;

/** Short-lived messages over the current screen. */
export class MyDialogs {
  /** Shows a red "Error" banner at the top for three seconds; returns at once. */
  static error(message: string): void {
    Toast.show({
      type: ERROR_BANNER,
      position: 'top',
      visibilityTime: ERROR_BANNER_MS,
      text1: 'Error',
      text2: message,
    });
  }
}

// The banner names no font of its own, so it takes the app's default family.
const BANNER_TEXT = { color: AppColors.APP_PURE_WHITE, fontFamily: FontFamilies.poppins };

/** The banner looks for the root's toast host: `<Toast config={toastConfig} />`. */
export const toastConfig: ToastConfig = {
  // While it slides away the banner is off screen, so screen readers skip it.
  [ERROR_BANNER]: ({ isVisible, text1, text2 }) =>
    createElement(BaseToast, {
      text1,
      text2,
      style: { backgroundColor: AppColors.COLOR_RED, borderLeftColor: AppColors.COLOR_RED },
      text1Style: BANNER_TEXT,
      text2Style: BANNER_TEXT,
      text2NumberOfLines: 2,
      touchableContainerProps: {
        accessibilityElementsHidden: !isVisible,
        importantForAccessibility: isVisible ? 'auto' : 'no-hide-descendants',
      },
    }),
};
