import { createElement } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { AppColors } from './AppColors';
import { FontFamilies } from './font_families';

const ERROR_BANNER = 'velkarError';

/** How long an error banner stays up. */
const ERROR_BANNER_MS = 3000;

/** The banner's gap below the status bar (or a cutout): 40 from the top under a 24 dp bar. */
export const BANNER_GAP = 16;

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

/** How the banner looks: the app's red. */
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

/** The banner looks for the root's toast host, this one: below the status bar and any cutout,
 * which an edge-to-edge window draws over. */
export function ErrorBannerHost() {
  const { top } = useSafeAreaInsets();
  return createElement(Toast, { config: toastConfig, topOffset: top + BANNER_GAP });
}
