/*
 * Fills the shared failure page with a fixed text and one button. It keeps no state: a press just
 * calls `onHome`, which in `ScreenFaultBoundary` clears the failure and raises `restarts`, so the
 * navigator is mounted anew at home.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { AppPrimaryButton } from '../widgets/app_primary_button';
import { FailurePage } from './failure_page';

/** Shown instead of a screen that failed to draw, with the one way on: back to home. */
export function ScreenFaultPage({ onHome }: { onHome: () => void }) {
  return (
    <FailurePage
      testID="screen-fault"
      title="Something went wrong"
      message="This screen could not be shown."
    >
      <View style={styles.button}>
        <AppPrimaryButton
          text="Back to home"
          onTap={onHome}
          textColor={AppColors.APP_PURE_WHITE}
          gradientColors={[AppColors.APP_PRIMARY_COLOR_LIGHT, AppColors.APP_PRIMARY_COLOR_LIGHT]}
          height={50}
          borderRadius={7}
        />
      </View>
    </FailurePage>
  );
}

/**
 * Stretching sets the button's width itself, whatever alignment the surrounding page gives its
 * children.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 32 },
});
