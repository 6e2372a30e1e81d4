import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Navigation } from '../../platform/navigation';
import type { AppInfoProvider } from '../../providers/app_info_provider';
import { useAppInfo } from '../../providers/app_scope';
import { AppColors } from '../../utils/AppColors';
import { AppFunctions } from '../../utils/AppFunctions';
import { devLog } from '../../utils/dev_log';
import { TextWidgets } from '../../widgets/text_widgets';
import { SPLASH_LOOK } from './splash_look';

export const SPLASH_DELAY_MS = 2000;

const textWidgets = new TextWidgets();

/** First run goes on to the intro; later runs go straight home and are counted. */
async function _leaveSplash(appInfo: AppInfoProvider): Promise<void> {
  appInfo.enableEdgeToEdge();
  if (await AppFunctions.getAppIntroSeen()) {
    void AppFunctions.addAppOpenEvent();
    Navigation.replaceAll('Home');
  } else {
    Navigation.replaceAll('Intro');
  }
}

/** The logo and the product name for two seconds, then the intro or the home screen. */
export function SplashScreenVelkar() {
  const appInfo = useAppInfo();

  useEffect(() => {
    void appInfo.getPackageInfo();
    // Cleared when the offline page takes the splash's place: a new splash starts afresh.
    const timer = setTimeout(() => {
      _leaveSplash(appInfo).catch((error: unknown) =>
        devLog('Leaving the splash failed:', String(error)),
      );
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [appInfo]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Image
        source={require('../../../assets/images/appLogo.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      {textWidgets.getTextHeading(SPLASH_LOOK.title)}
      {textWidgets.getTextSubHeading(SPLASH_LOOK.tagline)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.appColorBackground,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPLASH_LOOK.gap,
  },
  logo: { width: SPLASH_LOOK.logoSize, height: SPLASH_LOOK.logoSize },
});
