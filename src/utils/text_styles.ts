import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { withAlpha } from './color_math';
import { FontFamilies } from './font_families';

// The two shared text styles, as plain values: the browser page's own splash is drawn from them
// too, before any of the app's code has arrived.
export const TEXT_STYLES = {
  heading: {
    color: AppColors.APP_PURE_WHITE,
    fontSize: 22,
    fontWeight: '700',
    fontFamily: FontFamilies.orbitron,
  },
  subHeading: {
    color: withAlpha(AppColors.APP_PURE_WHITE, 0xb3),
    fontSize: 15,
    fontWeight: '400',
    fontFamily: FontFamilies.orbitron,
  },
} as const satisfies Record<string, TextStyle>;
