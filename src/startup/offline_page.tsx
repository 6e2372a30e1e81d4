import { MaterialIcons } from '../widgets/icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { FontFamilies } from '../utils/font_families';
import { AppSizedBox } from '../widgets/AppSizedBox';

/** Shown as the first page while the device has no network at all; it has no controls. */
export function OfflinePage() {
  return (
    <View style={styles.page} testID="offline-page">
      <MaterialIcons
        name="signal-wifi-connected-no-internet-4"
        size={100}
        color={AppColors.APP_PRIMARY_COLOR_LIGHT}
      />
      <AppSizedBox height={20} />
      <Text style={styles.title}>No Internet Connection</Text>
      <Text style={styles.subtitle}>Please check your internet connection.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // No "RB" font ships with the app: the platform's default face serves (naming a missing
  // family would make a browser fall back to its serif face instead).
  title: { color: '#000000', fontSize: 20, textAlign: 'center' },
  subtitle: {
    color: '#000000',
    fontFamily: FontFamilies.poppins,
    fontSize: 14,
    textAlign: 'center',
  },
});
