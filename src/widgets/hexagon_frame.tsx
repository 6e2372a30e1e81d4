import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { HexagonOutline } from './hexagon_outline';

/** Side of the square a framed icon takes. */
export const HEXAGON_FRAME_SIZE = 44;

/** The white hexagon outline that frames the header's and the drawer's icons. */
export function HexagonFrame({ children }: { children: ReactNode }): ReactElement {
  return (
    <View style={styles.frame}>
      <View style={StyleSheet.absoluteFill}>
        <HexagonOutline
          size={HEXAGON_FRAME_SIZE}
          color={AppColors.APP_PURE_WHITE}
          strokeWidth={1}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: HEXAGON_FRAME_SIZE,
    height: HEXAGON_FRAME_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
