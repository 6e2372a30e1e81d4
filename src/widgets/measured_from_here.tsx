import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RelayTimesController } from '../controllers/relay_times_controller';
import type { Vpn } from '../models/vpn';
import { AppColors } from '../utils/AppColors';
import { withOpacity } from '../utils/color_math';
import { FontFamilies } from '../utils/font_families';
import { RelayTimeText } from './relay_time_text';

/** The server's round trip from this device on a line of its own; nothing while none is known. */
export const MeasuredFromHere = observer(function MeasuredFromHere({
  server,
}: {
  server: Vpn;
}): ReactElement | null {
  if (RelayTimesController.shared().timeText(server) === null) return null;
  return (
    <View style={styles.line} testID="measured-from-here">
      <Text style={styles.text}>Measured from here</Text>
      <RelayTimeText server={server} style={[styles.text, styles.value]} />
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 4 },
  text: {
    color: withOpacity(AppColors.APP_PURE_WHITE, 0.6),
    fontFamily: FontFamilies.orbitron,
    fontSize: 13,
  },
  value: { marginLeft: 10, fontWeight: '700' },
});
