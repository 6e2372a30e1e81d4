import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../platform/gesture_root';
import { WindowFrame } from '../platform/window_frame';
import { AppScope } from '../providers/app_scope';
import { AppColors } from '../utils/AppColors';
import { FailurePage } from './failure_page';
import { HidesLaunchScreen } from './hides_launch_screen';
import { MyApp } from './my_app';
import { startupState } from './startup_state';

/** Registered as soon as the bundle runs; shows the app once start-up is through. */
export const Root = observer(function Root() {
  const { phase } = startupState;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <WindowFrame>
          {phase.kind === 'ready' ? (
            <AppScope>
              <MyApp />
            </AppScope>
          ) : phase.kind === 'failed' ? (
            <HidesLaunchScreen>
              <FailurePage
                testID="startup-failure"
                title="Velkar Vpn could not start"
                message={phase.message}
              />
            </HidesLaunchScreen>
          ) : (
            <View style={styles.fill} />
          )}
        </WindowFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.appColorBackground },
});
