import { View, type ViewStyle } from 'react-native';

import type { VerticalGradientView } from './types';

// The gradient library's browser view measures itself after it mounts, a layout read and a
// second render, to turn its end points into an angle. Top to bottom needs no size: a CSS
// gradient draws at any size, so a row of a scrolling list mounts in one render.
export const VerticalGradient: VerticalGradientView = ({
  colors: [top, bottom],
  style,
  children,
}) => {
  // A browser style React Native's types lack.
  const fill = { backgroundImage: `linear-gradient(${top}, ${bottom})` } as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
};
