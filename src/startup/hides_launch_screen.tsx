import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { launchScreen } from '../platform/launch_screen';

/** Holds the app's first page (whichever it is); once the page is laid out, the platform's
 * launch screen, held since the code started, goes. */
export function HidesLaunchScreen({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} testID="first-page" onLayout={() => launchScreen.hide()}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
