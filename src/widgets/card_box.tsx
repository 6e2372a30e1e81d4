import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VerticalGradient } from '../platform/gradient_box';
import { AppColors } from '../utils/AppColors';
import { HexColor } from '../utils/HexColor';
import { withOpacity } from '../utils/color_math';

const CARD_COLORS = [HexColor('#1a1a1a'), HexColor('#080808')] as const;

/** The look the server card and the traffic cards share: a dark vertical gradient box. */
export function CardBox({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  return (
    <VerticalGradient colors={CARD_COLORS} style={[styles.card, style]}>
      {children}
    </VerticalGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.APP_PURE_WHITE, 0.06),
    overflow: 'hidden',
  },
});
