import type { ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { withAlpha } from '../utils/color_math';
import { FontFamilies } from '../utils/font_families';

// The two shared text styles; a TextWidgets object holds nothing itself.
export class TextWidgets {
  static readonly heading: TextStyle = {
    color: AppColors.APP_PURE_WHITE,
    fontSize: 22,
    fontWeight: '700',
    fontFamily: FontFamilies.orbitron,
  };

  static readonly subHeading: TextStyle = {
    color: withAlpha(AppColors.APP_PURE_WHITE, 0xb3),
    fontSize: 15,
    fontWeight: '400',
    fontFamily: FontFamilies.orbitron,
  };

  getTextHeading(text: string): ReactElement {
    return <Text style={[TextWidgets.heading, centred]}>{text}</Text>;
  }

  getTextSubHeading(text: string): ReactElement {
    return <Text style={[TextWidgets.subHeading, centred]}>{text}</Text>;
  }
}

const centred: TextStyle = { textAlign: 'center' };
