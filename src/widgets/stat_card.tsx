import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { withOpacity } from '../utils/color_math';
import { FontFamilies } from '../utils/font_families';
import { CardBox } from './card_box';

/** The edge that carries the accent bar; any other text gives a card without one. */
export type StatCardSide = 'left' | 'right' | (string & {});

export interface StatCardProps {
  /** The caption, e.g. "DOWNLOAD". */
  title: string;
  /** The figure, shown exactly as given; "" and " " show as "0 kbps". */
  value: string;
  accentColor: string;
  side: StatCardSide;
  /** Stands at the end of the caption line. */
  icon: ReactNode;
}

/** The text a traffic card shows for its value. */
function statCardValueText(value: string): string {
  return value === '' || value === ' ' ? '0 kbps' : value;
}

function AccentBar({ color, side }: { color: string; side: 'left' | 'right' }): ReactElement {
  return (
    <View
      testID={`stat-card-bar-${side}`}
      style={[
        styles.bar,
        { backgroundColor: color },
        side === 'left' ? styles.barLeft : styles.barRight,
      ]}
    />
  );
}

/** One traffic figure with its caption; takes an equal share of its row. */
export function StatCard({ title, value, accentColor, side, icon }: StatCardProps): ReactElement {
  return (
    <CardBox style={styles.card}>
      <View style={styles.row} testID="stat-card-row">
        {side === 'left' && <AccentBar color={accentColor} side="left" />}
        <View style={styles.content}>
          <View style={styles.captionLine} testID="stat-card-caption">
            <Text style={styles.caption} numberOfLines={1}>
              {title}
            </Text>
            {icon}
          </View>
          <Text style={styles.value} numberOfLines={1}>
            {statCardValueText(value)}
          </Text>
        </View>
        {side === 'right' && <AccentBar color={accentColor} side="right" />}
      </View>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  bar: { width: 4, height: 34 },
  barLeft: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  barRight: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  content: { flex: 1, paddingHorizontal: 12 },
  captionLine: { flexDirection: 'row', alignItems: 'center' },
  caption: {
    flex: 1,
    color: withOpacity(AppColors.APP_PURE_WHITE, 0.55),
    fontFamily: FontFamilies.orbitron,
    fontSize: 11,
    letterSpacing: 1,
  },
  value: {
    marginTop: 8,
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 15,
    fontWeight: '700',
  },
});
