import { useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { FontFamilies } from '../utils/font_families';
import { vpnTimerText } from './vpn_timer_text';

export interface VpnCountDownTimerProps {
  /** When the connection first reached "connected" (ms since the epoch), across reconnects;
   * null while there is no connection. */
  since: number | null;
}

const FONT_SIZE = 25;
// Orbitron has no tabular figures, so each digit gets a cell as wide as its widest one
// (0 and 8, about 0.84 em): the time then keeps one width as it counts.
const DIGIT_CELL = Math.ceil(FONT_SIZE * 0.84);
const PIECES = /\d|\D+/g;
const SECOND_MS = 1000;

const wholeSeconds = (since: number | null, now: number) =>
  since === null ? 0 : Math.max(0, Math.floor((now - since) / SECOND_MS));

/**
 * How long the connection has lasted: read from the clock, so a reconnect, a late tick or a new
 * screen shows the whole time. It redraws at each whole second since `since`.
 */
export function VpnCountDownTimer({ since }: VpnCountDownTimerProps): ReactElement {
  const [now, setNow] = useState(Date.now);

  // A layout effect stops the ticks within the same commit, so no tick lands after a reset.
  useLayoutEffect(() => {
    if (since === null) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      timer = setTimeout(tick, SECOND_MS - ((at - since) % SECOND_MS));
    };
    tick();
    return () => clearTimeout(timer);
  }, [since]);

  const seconds = wholeSeconds(since, now);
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
