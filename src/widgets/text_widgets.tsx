import type { ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { TEXT_STYLES } from '../utils/text_styles';

// The two shared text styles; a TextWidgets object holds nothing itself.
export class TextWidgets {
  static readonly heading: TextStyle = TEXT_STYLES.heading;

  static readonly subHeading: TextStyle = TEXT_STYLES.subHeading;

  getTextHeading(text: string): ReactElement {
    return <Text style={[TextWidgets.heading, centred]}>{text}</Text>;
  }

  getTextSubHeading(text: string): ReactElement {
    return <Text style={[TextWidgets.subHeading, centred]}>{text}</Text>;
  }
}

const centred: TextStyle = { textAlign: 'center' };
