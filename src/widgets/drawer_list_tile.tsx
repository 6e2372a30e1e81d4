import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { withOpacity } from '../utils/color_math';
import { FontFamilies } from '../utils/font_families';
import { HexagonFrame } from './hexagon_frame';

export interface DrawerListTileProps {
  title: string;
  /** Shown inside the hexagon frame at the leading edge. */
  icon: ReactNode;
  onTap: () => void;
}

/** One entry of the drawer's menu; a tap anywhere on it counts. */
export function DrawerListTile({ title, icon, onTap }: DrawerListTileProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: withOpacity(AppColors.APP_PURE_WHITE, 0.12) }}
      style={styles.row}
    >
      <HexagonFrame>{icon}</HexagonFrame>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  title: {
    flexShrink: 1,
    marginLeft: 16,
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 14,
  },
});
