import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';

interface FailurePageProps {
  title: string;
  message: string;
  testID: string;
  /** What the user can do about it, under the message. */
  children?: ReactNode;
}

/** A plain page saying that the app, or a part of it, failed. */
export function FailurePage({ title, message, testID, children }: FailurePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.appColorBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: '#FFFFFF', fontSize: 18, marginBottom: 12, textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
