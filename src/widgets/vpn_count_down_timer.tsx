import { useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { FontFamilies } from '../utils/font_families';
import { vpnTimerText } from './vpn_timer_text';

export interface VpnCountDownTimerProps {
  /** True while the connection stage is exactly "connected". */
  startTimer: boolean;
}

const FONT_SIZE = 25;
// Orbitron has no tabular figures, so each digit gets a cell as wide as its widest one
// (0 and 8, about 0.84 em): the time then keeps one width as it counts.
const DIGIT_CELL = Math.ceil(FONT_SIZE * 0.84);
const PIECES = /\d|\D+/g;

/**
 * How long the connection has lasted. It counts its own one-second ticks (a late tick is not
 * made up for) and drops to zero on any draw that is told not to run.
 */
export function VpnCountDownTimer({ startTimer }: VpnCountDownTimerProps): ReactElement {
  const [seconds, setSeconds] = useState(0);

  // Reset while drawing, so the draw that stops the timer already shows zero.
  if (!startTimer && seconds !== 0) setSeconds(0);

  // A layout effect stops the ticks within the same commit, so no tick lands after a reset.
  useLayoutEffect(() => {
    if (!startTimer) return;
    const timer = setInterval(() => setSeconds((count) => count + 1), 1000);
    return () => clearInterval(timer);
  }, [startTimer]);

  const text = vpnTimerText(seconds);
  return (
    <View
      testID="vpn-timer"
      style={styles.row}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={text}
    >
      {(text.match(PIECES) ?? []).map((piece, index) => (
        <Text key={index} style={[styles.text, /\d/.test(piece) && styles.digit]}>
          {piece}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  text: {
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: FONT_SIZE,
    fontWeight: '500',
  },
  digit: { width: DIGIT_CELL, textAlign: 'center' },
});
