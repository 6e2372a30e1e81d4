import { useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { FontFamilies } from '../utils/font_families';
import { vpnTimerText } from './vpn_timer_text';

export interface VpnCountDownTimerProps {
  /** True while the connection stage is exactly "connected". */
  startTimer: boolean;
}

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

  return (
    <Text testID="vpn-timer" style={styles.text}>
      {vpnTimerText(seconds)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 25,
    fontWeight: '500',
  },
});
