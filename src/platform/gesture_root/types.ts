import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view every gesture of the app lives under. */
export type GestureRootView = (props: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) => ReactElement;
