import { createElement } from 'react';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { AppColors } from './AppColors';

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

/** The banner looks for the root's toast host: `<Toast config={toastConfig} />`. */
export const toastConfig: ToastConfig = {
  // While it slides away the banner is off screen, so screen readers skip it.
  [ERROR_BANNER]: ({ isVisible, text1, text2 }) =>
    createElement(BaseToast, {
      text1,
      text2,
      style: { backgroundColor: AppColors.COLOR_RED, borderLeftColor: AppColors.COLOR_RED },
      text1Style: { color: AppColors.APP_PURE_WHITE },
      text2Style: { color: AppColors.APP_PURE_WHITE },
      text2NumberOfLines: 2,
      touchableContainerProps: {
        accessibilityElementsHidden: !isVisible,
        importantForAccessibility: isVisible ? 'auto' : 'no-hide-descendants',
      },
    }),
};
