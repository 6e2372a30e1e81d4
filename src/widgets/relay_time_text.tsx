import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { RelayTimesController, roundTripText } from '../controllers/relay_times_controller';
import type { Vpn } from '../models/vpn';
import { MaterialColors } from '../utils/material_colors';

// Round trips up to these are good for anything, then for browsing; slower ones are poor.
const GOOD_MS = 100;
const FAIR_MS = 250;

function toneOf(ms: number): string {
  if (ms <= GOOD_MS) return MaterialColors.green;
  return ms <= FAIR_MS ? MaterialColors.orange : MaterialColors.red;
}

/**
 * The server's round trip measured from this device ("38 ms" in green, orange or red as it is
 * quick or slow, or "no answer" in the given style), drawn on its own so that a result redraws
 * this text alone. Nothing while nothing is known, as with an engine that does not measure.
 */
export const RelayTimeText = observer(function RelayTimeText({
  server,
  style,
}: {
  server: Vpn;
  style?: StyleProp<TextStyle>;
}): ReactElement | null {
  const ms = RelayTimesController.shared().roundTrip(server);
  if (ms === undefined) return null;
  return (
    <Text
      style={[styles.text, style, ms !== null && { color: toneOf(ms) }]}
      numberOfLines={1}
      testID="relay-time"
    >
      {roundTripText(ms)}
    </Text>
  );
});

const styles = StyleSheet.create({ text: { flexShrink: 0 } });
