import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { FontFamilies } from '../utils/font_families';
import { HexagonLoader } from './hexagon_loader';

const TURN_MS = 2000;

/** What the servers list shows while the catalogue is being fetched. */
export function LoadingServerWidgetVelkar(): ReactElement {
  return (
    <View style={styles.fill} testID="loading-servers">
      <HexagonLoader size={50} color={AppColors.APP_PURE_WHITE} duration={TURN_MS} />
      <Text style={styles.text}>Getting VPNs... 😌</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    marginTop: 20,
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 14,
  },
});
