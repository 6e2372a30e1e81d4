import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppScope } from '../providers/app_scope';
import { AppColors } from '../utils/AppColors';
import { MyApp } from './my_app';
import { startupState } from './startup_state';

/** Registered as soon as the bundle runs; shows the app once start-up is through. */
export const Root = observer(function Root() {
  const { phase } = startupState;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {phase.kind === 'ready' ? (
          <AppScope>
            <MyApp />
          </AppScope>
        ) : phase.kind === 'failed' ? (
          <View style={styles.failure} testID="startup-failure">
            <Text style={styles.failureTitle}>Velkar Vpn could not start</Text>
            <Text style={styles.failureText}>{phase.message}</Text>
          </View>
        ) : (
          <View style={styles.fill} />
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.appColorBackground },
  failure: {
    flex: 1,
    backgroundColor: AppColors.appColorBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failureTitle: { color: '#FFFFFF', fontSize: 18, marginBottom: 12, textAlign: 'center' },
  failureText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
