import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { NO_ANSWER, RelayTimesController } from '../controllers/relay_times_controller';
import type { Vpn } from '../models/vpn';
import { MaterialColors } from '../utils/material_colors';

/**
 * The server's round trip measured from this device ("38 ms", in green, or "no answer"), drawn
 * on its own so that a result redraws this text alone. Nothing while nothing is known, as with
 * an engine that does not measure.
 */
export const RelayTimeText = observer(function RelayTimeText({
  server,
  style,
}: {
  server: Vpn;
  style?: StyleProp<TextStyle>;
}): ReactElement | null {
  const text = RelayTimesController.shared().timeText(server);
  if (text === null) return null;
  return (
    <Text
      style={[styles.text, style, text !== NO_ANSWER && styles.answered]}
      numberOfLines={1}
      testID="relay-time"
    >
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { flexShrink: 0 },
  answered: { color: MaterialColors.green },
});
