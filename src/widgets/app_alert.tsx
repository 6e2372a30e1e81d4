import { MaterialIcons } from './icons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { WindowFrame } from '../platform/window_frame';
import { AppColors } from '../utils/AppColors';
import { withOpacity } from '../utils/color_math';
import { FontFamilies } from '../utils/font_families';
import { currentAlert } from '../utils/gradient_alert';
import { HexColor } from '../utils/HexColor';
import { MaterialColors } from '../utils/material_colors';

export { showGradientAlert } from '../utils/gradient_alert';

type Alignment = { x: number; y: number };

export type GradientAlertDialogProps = {
  title: string;
  message: string;
  icon: ReactNode;
  primaryButtonText?: string;
  /** Material teal when not given. */
  primaryButtonColor?: string;
  onPrimary?: () => void;
  secondaryButtonText: string;
  onSecondary: () => void;
  gradientColors: readonly [string, string, ...string[]];
  gradientBegin: Alignment;
  gradientEnd: Alignment;
  borderRadius: number;
};

/** The alert card: icon, title, message and a row of one or two buttons. */
export function GradientAlertDialog(props: GradientAlertDialogProps) {
  const { primaryButtonText, onPrimary } = props;
  return (
    <LinearGradient
      colors={props.gradientColors}
      start={props.gradientBegin}
      end={props.gradientEnd}
      style={[styles.card, { borderRadius: props.borderRadius }]}
    >
      {props.icon}
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.message}>{props.message}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          testID="alert-secondary"
          onPress={props.onSecondary}
          style={[styles.button, styles.secondary]}
        >
          <Text style={styles.buttonText}>{props.secondaryButtonText}</Text>
        </Pressable>
        {primaryButtonText !== undefined && onPrimary !== undefined && (
          <Pressable
            accessibilityRole="button"
            testID="alert-primary"
            onPress={onPrimary}
            style={[
              styles.button,
              styles.primary,
              { backgroundColor: props.primaryButtonColor ?? MaterialColors.teal },
            ]}
          >
            <Text style={styles.buttonText}>{primaryButtonText}</Text>
          </Pressable>
        )}
      </View>
    </LinearGradient>
  );
}

const GRADIENT_COLORS = [HexColor('#1a1a1a'), withOpacity(HexColor('#262626'), 0.9)] as const;

/** Shows the open alert, if any, over a darkened barrier. Mount once, at the root. */
export const GradientAlertHost = observer(function GradientAlertHost() {
  const alert = currentAlert();
  return (
    <Modal
      testID="alert-modal"
      visible={alert !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={alert?.close}
    >
      {alert !== undefined && (
        <WindowFrame clear>
          <View style={styles.centre}>
            <Pressable
              testID="alert-barrier"
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={alert.close}
            />
            <GradientAlertDialog
              title={alert.title}
              message={alert.message}
              icon={<MaterialIcons name="warning" size={48} color={AppColors.APP_PURE_WHITE} />}
              primaryButtonText={alert.primaryButtonText}
              primaryButtonColor={alert.primaryButtonColor}
              onPrimary={alert.onPrimary}
              secondaryButtonText={alert.secondaryButtonText}
              onSecondary={alert.close}
              gradientColors={GRADIENT_COLORS}
              gradientBegin={{ x: 0, y: 0 }}
              gradientEnd={{ x: 1, y: 1 }}
              borderRadius={14}
            />
          </View>
        </WindowFrame>
      )}
    </Modal>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { alignItems: 'center', padding: 24, gap: 12 },
  title: {
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
  },
  message: {
    color: withOpacity(AppColors.APP_PURE_WHITE, 0.8),
    fontFamily: FontFamilies.orbitron,
    fontSize: 14,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  secondary: { backgroundColor: withOpacity(AppColors.APP_PURE_WHITE, 0.12) },
  primary: { elevation: 4, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.4)' },
  buttonText: { color: AppColors.APP_PURE_WHITE, fontFamily: FontFamilies.orbitron, fontSize: 14 },
});
