/*
 * Draws one fixed message in the middle of the space its parent gives it, with no props and no
 * state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { FontFamilies } from '../utils/font_families';

/** What the servers list shows when no server is left to show. */
export function VpnNotFoundVelkar(): ReactElement {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{'No VPNs found! Please try again later.  😔'}</Text>
    </View>
  );
}

/**
 * The container centres the text box; textAlign centres the lines inside it once the message
 * wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: {
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 14,
    textAlign: 'center',
  },
});
