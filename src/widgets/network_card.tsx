import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { withOpacity } from '../utils/color_math';
import { FontFamilies } from '../utils/font_families';
import { CardBox } from './card_box';

export interface NetworkCardProps {
  title: string;
  value: string;
  icon: ReactNode;
}

/** One line of the network details: an icon, then the title above its (dimmer) value. */
export function NetworkCard({ title, value, icon }: NetworkCardProps): ReactElement {
  return (
    <CardBox style={styles.card}>
      <View style={styles.row}>
        {icon}
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.value} testID="network-card-value">
            {value}
          </Text>
        </View>
      </View>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texts: { flex: 1, gap: 4 },
  title: {
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 14,
    fontWeight: '700',
  },
  value: {
    color: withOpacity(AppColors.APP_PURE_WHITE, 0.6),
    fontFamily: FontFamilies.orbitron,
    fontSize: 13,
  },
});
